export { StartRedirect as default } from "@/navigation/redirects";
