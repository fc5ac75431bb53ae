import { useEffect, useState } from "react";

import { ApiClient } from "@/api/apiClient";
import { systemClock, type Clock } from "@/core/clock";
import { useBilingual } from "@/core/language";
import { type AppLocation, locations } from "@/core/locations";
import { TextHolder, useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { reportedWhereAwaited } from "@/core/settledFailures";
import type { HttpResponse } from "@/platform/network/httpTransport/types";
import { showBanner, withdrawBanners } from "@/ui/feedback/showBanner";
import { AppTextField } from "@/ui/form/AppTextField";
import { FormPage } from "@/ui/form/FormPage";

import { CaptchaImage } from "./CaptchaImage";
import { submitPasswordRecovery } from "./passwordRecovery";
import { fetchCaptcha } from "./recoveryEndpoints";

export interface PasswordRecoveryScreenProps {
  /** Replaces the current location. */
  readonly go: (location: AppLocation) => void;
  /** Times the stay on the screen after success; real seconds unless a test drives it. */
  readonly clock?: Clock;
}

/** How long the success banner is read before the sign-in screen comes back. */
const successStayMs = 5000;

const trimBlanks = (typed: string) => typed.trim();

/** The holder is an outside store whose text its setter publishes. */
function empty(holder: TextHolder): void {
  holder.text = "";
}

function useHolder(): TextHolder {
  const [holder] = useState(() => new TextHolder(""));
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

function loadCaptcha(api: ApiClient): Promise<HttpResponse> {
  const response = fetchCaptcha(api);
  // A failed image leaves the area empty; the submit meets the failure and loads another.
  response.catch(reportedWhereAwaited);
  return response;
}

/** Asks for a recovery e-mail behind a captcha; a new image after each refusal. */
export function PasswordRecoveryScreen({
  go,
  clock = systemClock,
}: PasswordRecoveryScreenProps) {
  const text = useBilingual();
  const [api] = useState(() => services.get(ApiClient));
  const [captcha, setCaptcha] = useState(() => loadCaptcha(api));
  const emailHolder = useHolder();
  const captchaHolder = useHolder();
  const email = useObservable(emailHolder);
  const captchaText = useObservable(captchaHolder);
  const renewCaptcha = () => setCaptcha(loadCaptcha(api));

  // The characters typed belong to the image that goes.
  const showAnotherImage = () => {
    empty(captchaHolder);
    renewCaptcha();
  };

  const submit = async () => {
    await submitPasswordRecovery(
      {
        api,
        captcha,
        text,
        showBanner,
        withdrawBanners,
        clearCaptcha: () => empty(captchaHolder),
        renewCaptcha,
      },
      email,
      captchaText,
    );
    await clock.wait(successStayMs);
    go(locations.start);
  };

  return (
    <FormPage
      title={text("Récupération de mot de passe", "Password recovery")}
      onBack={() => go(locations.start)}
      fields={[
        <AppTextField
          key="email"
          controller={emailHolder}
          label={text("Saisissez votre adresse email", "Enter your email")}
          keyboard="email"
          keyboardAction="next"
          autoComplete="email"
          inputFilter={trimBlanks}
          testID="recovery-email"
        />,
        <CaptchaImage
          key="image"
          captcha={captcha}
          accessibilityLabel={text(
            "Caractères à recopier",
            "Characters to type",
          )}
          onRenew={showAnotherImage}
          renewLabel={text("Nouvelle image", "New image")}
        />,
        <AppTextField
          key="captcha"
          controller={captchaHolder}
          label={text("Saisir les caractères", "Type the characters above")}
          keyboard="visiblePassword"
          keyboardAction="done"
          submitsForm
          inputFilter={trimBlanks}
          testID="recovery-captcha"
        />,
      ]}
      submitLabel={text("Envoyer la demande", "Send request")}
      onSubmit={email !== "" && captchaText !== "" ? submit : undefined}
    />
  );
}
