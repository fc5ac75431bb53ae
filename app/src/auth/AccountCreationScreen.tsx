import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, type TextInputInstance } from "react-native";

import { ApiClient } from "@/api/apiClient";
import { systemClock, type Clock } from "@/core/clock";
import { useBilingual, useShellContextRegistration } from "@/core/language";
import {
  type AppLocation,
  invitationLocation,
  locations,
} from "@/core/locations";
import { TextHolder, useObservable } from "@/core/observable";
import { isStrongPassword } from "@/core/rules/passwordScore";
import { sanitizeNameText } from "@/core/rules/sanitizeNameText";
import { services } from "@/core/serviceRegistry";
import { showBanner } from "@/ui/feedback/showBanner";
import { AppTextField, type AppTextFieldProps } from "@/ui/form/AppTextField";
import { FormPage } from "@/ui/form/FormPage";
import { ValidityMark } from "@/ui/form/ValidityMark";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { submitAccountCreation } from "./accountCreation";
import {
  canCreateAccount,
  isValidEmailConfirmation,
  isValidName,
  isValidNewEmail,
  isValidPasswordConfirmation,
  type AccountCreationFields,
} from "./accountCreationRules";

export interface AccountCreationScreenProps {
  /** The invitation's token, as the link gave it. */
  readonly temporaryToken: string;
  /** Replaces the current location. */
  readonly go: (location: AppLocation) => void;
  /** Times the stay on the screen after success; real seconds unless a test drives it. */
  readonly clock?: Clock;
}

const successStayMs = 2000;

type FieldName = keyof AccountCreationFields;
const fieldNames: readonly FieldName[] = [
  "firstname",
  "lastname",
  "email",
  "emailConfirmation",
  "password",
  "passwordConfirmation",
];

function useFieldHolders(): Readonly<Record<FieldName, TextHolder>> {
  const [holders] = useState(
    () =>
      Object.fromEntries(
        fieldNames.map((name) => [name, new TextHolder("")]),
      ) as Record<FieldName, TextHolder>,
  );
  useEffect(
    () => () => Object.values(holders).forEach((holder) => holder.close()),
    [holders],
  );
  return holders;
}

/** A new account for the employee of an invitation. */
export function AccountCreationScreen({
  temporaryToken,
  go,
  clock = systemClock,
}: AccountCreationScreenProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  useShellContextRegistration();
  const [api] = useState(() => services.get(ApiClient));
  const holders = useFieldHolders();
  const fields: AccountCreationFields = {
    firstname: useObservable(holders.firstname),
    lastname: useObservable(holders.lastname),
    email: useObservable(holders.email),
    emailConfirmation: useObservable(holders.emailConfirmation),
    password: useObservable(holders.password),
    passwordConfirmation: useObservable(holders.passwordConfirmation),
  };
  const [rejectedEmails, setRejectedEmails] = useState<readonly string[]>([]);
  const inputs = useRef<Partial<Record<FieldName, TextInputInstance | null>>>(
    {},
  );

  const submit = async () => {
    await submitAccountCreation(
      {
        api,
        text,
        showBanner: showBanner,
        rejectEmail: (email) =>
          setRejectedEmails((rejected) => [...rejected, email]),
      },
      fields,
      temporaryToken,
    );
    await clock.wait(successStayMs);
    go(locations.start);
  };

  const field = (
    name: FieldName,
    label: string,
    valid: boolean,
    options: Partial<AppTextFieldProps>,
  ) => {
    const following = fieldNames[fieldNames.indexOf(name) + 1];
    return (
      <AppTextField
        key={name}
        controller={holders[name]}
        label={label}
        inputRef={(input) => {
          inputs.current[name] = input;
        }}
        keyboardAction={following === undefined ? "done" : "next"}
        onSubmitted={
          following === undefined
            ? undefined
            : () => inputs.current[following]?.focus()
        }
        trailing={valid ? <ValidityMark /> : undefined}
        testID={`account-creation-${name}`}
        {...options}
      />
    );
  };
  const nameOptions = {
    inputFilter: sanitizeNameText,
    autoComplete: "name" as const,
  };

  return (
    <FormPage
      title={text("Création de compte", "Account creation")}
      onBack={() => go(invitationLocation("main", temporaryToken))}
      fields={[
        field(
          "firstname",
          text("Prénom", "Firstname"),
          isValidName(fields.firstname),
          {
            ...nameOptions,
            autoComplete: "given-name",
          },
        ),
        field(
          "lastname",
          text("Nom", "Lastname"),
          isValidName(fields.lastname),
          {
            ...nameOptions,
            autoComplete: "family-name",
          },
        ),
        field("email", "Email", isValidNewEmail(fields.email, rejectedEmails), {
          keyboard: "email",
          autoComplete: "email",
        }),
        field(
          "emailConfirmation",
          text("Confirmation de l'email", "Confirm email"),
          isValidEmailConfirmation(
            fields.emailConfirmation,
            fields.email,
            rejectedEmails,
          ),
          { keyboard: "email", autoComplete: "email" },
        ),
        field(
          "password",
          text("Mot de passe", "Password"),
          isStrongPassword(fields.password),
          { isPassword: true, autoComplete: "new-password" },
        ),
        field(
          "passwordConfirmation",
          text("Confirmation du mot de passe", "Confirm password "),
          isValidPasswordConfirmation(
            fields.passwordConfirmation,
            fields.password,
          ),
          { isPassword: true, autoComplete: "new-password" },
        ),
        <Text key="help" style={styles.help}>
          {text(
            "Veuillez renseigner un mot d'au moins 8 caractères, avec des majuscules et des minuscules, ainsi que des chiffres et caractères spéciaux.",
            "Please enter a password with minimum 8 characters, with lower and upper case, and with numbers and special characters",
          )}
        </Text>,
      ]}
      submitLabel={text("Créer mon compte", "Create my account")}
      onSubmit={canCreateAccount(fields, rejectedEmails) ? submit : undefined}
    />
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    help: { ...makeTextStyles(palette).smallBody, marginTop: 16 },
  });
