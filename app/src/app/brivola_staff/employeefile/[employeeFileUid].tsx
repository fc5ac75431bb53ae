export { EmployeeFileLinkRedirect as default } from "@/navigation/redirects";
