import type { ApiClient } from "@/api/apiClient";

import type { HomeContext } from "./homeContext";

/** What the home shell hands every tab it shows. */
export interface HomeTabProps {
  readonly home: HomeContext;
  readonly api: ApiClient;
}
