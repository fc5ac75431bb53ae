export { HomeRoute as default } from "@/navigation/HomeRoute";
