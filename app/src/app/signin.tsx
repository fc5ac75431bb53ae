export { SignInRoute as default } from "@/navigation/signInRoutes";
