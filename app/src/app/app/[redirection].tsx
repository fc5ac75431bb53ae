export { HomeRoute as default } from "@/navigation/home/HomeRoute";
