export { AbsenceLinkRedirect as default } from "@/navigation/redirects";
