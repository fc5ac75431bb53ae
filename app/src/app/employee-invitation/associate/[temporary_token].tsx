export { AssociationSignInRoute as default } from "@/navigation/signInRoutes";
