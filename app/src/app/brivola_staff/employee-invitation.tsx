export { InvitationLinkRedirect as default } from "@/navigation/redirects";
