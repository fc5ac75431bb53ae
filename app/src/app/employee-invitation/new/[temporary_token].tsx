export { AccountCreationRoute as default } from "@/navigation/invitationRoutes";
