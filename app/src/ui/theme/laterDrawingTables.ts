// One file for the drawings of the screens after the first one.
export { laterIcons } from "./laterIcons";
export { laterImages } from "./laterImages";
