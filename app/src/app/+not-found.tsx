export { NotFoundRoute as default } from "@/navigation/notFoundRoute";
