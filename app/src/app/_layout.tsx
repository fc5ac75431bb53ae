export { AppRoot as default } from "../core/AppRoot";
