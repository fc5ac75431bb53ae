import { screen } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { firstParam, resolveInvitationLink } from "./routeRules";

function TokenPage() {
  const { temporary_token: token } = useLocalSearchParams<{
    temporary_token: string;
  }>();
  return <Text testID="token">{firstParam(token)}</Text>;
}

it.each(["a/b", "what?now", "x#y", "100%", "plain-token"])(
  "hands the page the token %j exactly as the link wrote it",
  async (token) => {
    const location = resolveInvitationLink(
      { sessionId: undefined, stayConnected: undefined, openedThisRun: false },
      token,
    );
    await renderRouter(
      { "employee-invitation/main/[temporary_token]": TokenPage },
      { initialUrl: location },
    );
    expect(await screen.findByTestId("token")).toHaveTextContent(token, {
      exact: true,
    });
  },
);
