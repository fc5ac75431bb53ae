import { createContext } from "react";

/**
 * The submit of the form page a field stands in, with its busy rule; undefined while the
 * submit is not offered. A field's keyboard action can run it (`submitsForm`).
 */
export const FormSubmitContext = createContext<(() => void) | undefined>(
  undefined,
);
