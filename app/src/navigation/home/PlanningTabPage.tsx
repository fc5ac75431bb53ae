import type { ApiClient } from "../../api/apiClient";
import { EmptyTabPage } from "./EmptyTabPage";
import type { HomeController } from "./homeController";

/** The planning tab's place in the shell. */
export function PlanningTabPage(_props: {
  home: HomeController;
  api: ApiClient;
}) {
  return <EmptyTabPage />;
}
