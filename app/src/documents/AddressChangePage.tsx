import { useRef, useState } from "react";
import type { TextInputInstance } from "react-native";

import { useBilingual } from "@/core/language";
import { TextHolder, useObservable } from "@/core/observable";
import { sanitizeNameText } from "@/core/rules/sanitizeNameText";
import { AppTextField } from "@/ui/form/AppTextField";
import { FormPage } from "@/ui/form/FormPage";

import type { AddressLines } from "./documentEndpoints";
import { isAddressSavable } from "./personalDataTexts";

export interface AddressChangePageProps {
  /** The lines the page starts with. */
  readonly initial: AddressLines;
  /** Sends the lines; on success it closes the page itself. */
  readonly onSave: (lines: AddressLines) => Promise<void>;
  /** Run by the back arrow. */
  readonly onClose: () => void;
}

/** The four address lines, cleaned as they are typed; saved once they make an address. */
export function AddressChangePage({
  initial,
  onSave,
  onClose,
}: AddressChangePageProps) {
  const text = useBilingual();
  const [holders] = useState(() => ({
    address: new TextHolder(initial.address),
    address2: new TextHolder(initial.address2),
    zipcode: new TextHolder(initial.zipcode),
    city: new TextHolder(initial.city),
  }));
  const address = useObservable(holders.address);
  const zipcode = useObservable(holders.zipcode);
  const city = useObservable(holders.city);
  const address2Input = useRef<TextInputInstance>(null);
  const zipcodeInput = useRef<TextInputInstance>(null);
  const cityInput = useRef<TextInputInstance>(null);
  const savable = isAddressSavable({ address, zipcode, city });

  return (
    <FormPage
      title={text("Modifier l'adresse", "Change address")}
      onBack={onClose}
      submitLabel={text("Enregistrer", "Save")}
      onSubmit={
        savable
          ? () =>
              onSave({
                address: holders.address.text.trim(),
                address2: holders.address2.text.trim(),
                zipcode: holders.zipcode.text.trim(),
                city: holders.city.text.trim(),
              })
          : undefined
      }
      fields={[
        <AppTextField
          key="address"
          controller={holders.address}
          label={text("Adresse", "Address")}
          erasable
          inputFilter={sanitizeNameText}
          keyboardAction="next"
          onSubmitted={() => address2Input.current?.focus()}
          autoComplete="address-line1"
          testID="address-field"
        />,
        <AppTextField
          key="address2"
          controller={holders.address2}
          label={text("Adresse suite", "Address more")}
          erasable
          inputFilter={sanitizeNameText}
          keyboardAction="next"
          inputRef={address2Input}
          onSubmitted={() => zipcodeInput.current?.focus()}
          autoComplete="address-line2"
          testID="address2-field"
        />,
        <AppTextField
          key="zipcode"
          controller={holders.zipcode}
          label={text("Code postal", "Zip code")}
          erasable
          keyboard="number"
          keyboardAction="next"
          inputRef={zipcodeInput}
          onSubmitted={() => cityInput.current?.focus()}
          autoComplete="postal-code"
          testID="zipcode-field"
        />,
        <AppTextField
          key="city"
          controller={holders.city}
          label={text("Ville", "Town")}
          erasable
          inputFilter={sanitizeNameText}
          keyboardAction="done"
          inputRef={cityInput}
          testID="city-field"
        />,
      ]}
    />
  );
}
