export { InvitationWelcomeRoute as default } from "@/navigation/invitationRoutes";
