export { SignInRoute as default } from "../auth/signInRoutes";
