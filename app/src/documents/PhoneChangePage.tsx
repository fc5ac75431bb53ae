import { useState } from "react";

import { useBilingual } from "@/core/language";
import { TextHolder } from "@/core/observable";
import { AppTextField } from "@/ui/form/AppTextField";
import { FormPage } from "@/ui/form/FormPage";

import { formatPhoneNumber, phoneCursorAfterFormat } from "./personalDataTexts";

export interface PhoneChangePageProps {
  /** The number shown when the page opens. */
  readonly initial: string;
  /** Sends the field's text; on success it closes the page itself. */
  readonly onSave: (fieldText: string) => Promise<void>;
  /** Run by the back arrow. */
  readonly onClose: () => void;
}

/** The phone number, formatted in pairs as it is typed. */
export function PhoneChangePage({
  initial,
  onSave,
  onClose,
}: PhoneChangePageProps) {
  const text = useBilingual();
  const [phone] = useState(() => new TextHolder(initial));
  return (
    <FormPage
      title={text("Modifier le téléphone", "Phone change")}
      onBack={onClose}
      submitLabel={text("Enregistrer", "Save")}
      onSubmit={() => onSave(phone.text)}
      fields={[
        <AppTextField
          key="phone"
          controller={phone}
          label={text("Téléphone", "Phone")}
          erasable
          keyboard="phone"
          inputFilter={formatPhoneNumber}
          cursorAfterFilter={phoneCursorAfterFormat}
          autoComplete="tel"
          testID="phone-field"
        />,
      ]}
    />
  );
}
