import { useEffect } from "react";

import { ApiClient } from "@/api/apiClient";
import { locations } from "@/core/locations";
import { createLogout } from "@/core/logout";
import { services } from "@/core/serviceRegistry";
import { useReplaceLocation } from "@/navigation/useReplaceLocation";

/** A session lost for good ends at the start screen, whichever call noticed it. */
export function useSignOutOnSessionLoss(): void {
  const replaceLocation = useReplaceLocation();
  useEffect(() => {
    const api = services.get(ApiClient);
    const signOut = createLogout(() => replaceLocation(locations.start));
    api.onSessionLost = () => void signOut();
    return () => {
      api.onSessionLost = undefined;
    };
  }, [replaceLocation]);
}
