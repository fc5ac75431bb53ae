export { NotFoundPage as default } from "@/navigation/NotFoundPage";
