export { AssociationSignInRoute as default } from "../../../auth/signInRoutes";
