import { lazyNotFoundPage } from "./lazyScreens";

/** An unknown address: the error page, fetched the first time one is opened. */
export const NotFoundRoute = lazyNotFoundPage.Screen;
