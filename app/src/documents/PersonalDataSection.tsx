import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useBilingual, useLocalizations } from "@/core/language";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { alreadyReported } from "@/core/settledFailures";
import { IconButton } from "@/ui/controls/IconButton";
import { DisplayField } from "@/ui/form/DisplayField";

import type { DocumentsController } from "./documentsController";
import {
  changeBirthDate,
  openAddressChange,
  openPhoneChange,
} from "./personalDataFlows";

const addressHeights = [40, 70, 100] as const;

/** Birth date, address and phone, each with its edit button. */
export function PersonalDataSection({
  controller,
}: {
  readonly controller: DocumentsController;
}) {
  const text = useBilingual();
  const { localeName } = useLocalizations();
  const state = useObservable(controller);
  const addressText = state.addressText;
  const store = services.get(SessionStore);
  const [birthDateLocked, setBirthDateLocked] = useState(
    () => store.getFlag("birthdateIsSet") === true,
  );
  const addressLines = Math.min(addressText.split("\n").length, 3);

  const edit = (label: string, onPress: () => void, testID: string) => (
    <IconButton
      icon="editOutlined"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
    />
  );

  return (
    <View style={styles.section}>
      <DisplayField
        text={state.birthDateText}
        label={text("Date de naissance", "Date of birth")}
        underlined
        testID="birth-date-text"
        trailing={
          birthDateLocked
            ? undefined
            : edit(
                text("Modifier la date de naissance", "Edit date of birth"),
                () => {
                  changeBirthDate(
                    controller,
                    localeName,
                    controller.clock.now().getFullYear(),
                  )
                    .catch(alreadyReported)
                    .finally(() =>
                      setBirthDateLocked(
                        store.getFlag("birthdateIsSet") === true,
                      ),
                    );
                },
                "edit-birth-date",
              )
        }
      />
      <View style={{ minHeight: addressHeights[addressLines - 1] }}>
        <DisplayField
          text={state.addressText}
          label={text("Adresse", "Address")}
          underlined
          testID="address-text"
          trailing={edit(
            text("Modifier l'adresse", "Edit address"),
            () => openAddressChange(controller),
            "edit-address",
          )}
        />
      </View>
      <DisplayField
        text={state.phoneText}
        label={text("Téléphone", "Phone")}
        underlined
        testID="phone-text"
        trailing={edit(
          text("Modifier le téléphone", "Edit phone"),
          () => openPhoneChange(controller),
          "edit-phone",
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 4, paddingBottom: 24 },
});
