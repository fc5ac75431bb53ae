import { View } from "react-native";

import type { EmployeeLink } from "@/api/employeeAccount";

import { CategoryTile } from "./CategoryTile";
import type { DocumentActions } from "./documentActions";
import type { DocumentCategory } from "./documentRecords";

/**
 * A tile per supporting category the employer asks for. A category with no required
 * count is shown with its provided count alone; one requiring none is hidden.
 */
export function SupportingDocumentsSection({
  categories,
  employee,
  actions,
}: {
  readonly categories: readonly DocumentCategory[];
  readonly employee: EmployeeLink;
  readonly actions: DocumentActions;
}) {
  return (
    <View>
      {categories
        .filter(
          (category) =>
            category.numberOfRequiredDocuments === null ||
            category.numberOfRequiredDocuments >= 1,
        )
        .map((category) => (
          <CategoryTile
            key={category.id}
            category={category}
            employee={employee}
            actions={actions}
          />
        ))}
    </View>
  );
}
