import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBilingual } from "@/core/language";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import type { AbsenceAction, CardActions } from "./absenceActions";
import { makeCardStyles } from "./cardStyles";

export interface AbsencePeriodProps {
  readonly title: string;
  readonly dates: string;
}

/** A request's title over its dates. */
export function AbsencePeriod({ title, dates }: AbsencePeriodProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.period}>
      <Text style={styles.title} numberOfLines={4} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.dates}>{dates}</Text>
    </View>
  );
}

export interface AbsenceCardProps extends AbsencePeriodProps {
  readonly actions: CardActions;
  readonly onAction: (action: AbsenceAction) => void;
  /** Set while the requests shown are kept ones: their actions need the server. */
  readonly disabledReason?: DisabledReason;
  readonly testID?: string;
}

/** A framed request with its action row: "Annuler", or "Décliner" and "Accepter". */
export const AbsenceCard = memo(function AbsenceCard({
  title,
  dates,
  actions,
  onAction,
  disabledReason,
  testID,
}: AbsenceCardProps) {
  const cardStyles = useStyles(makeCardStyles);
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const { cancel, accept, decline } = actions;
  return (
    <View
      style={cardStyles.card}
      testID={testID}
      role="group"
      aria-label={title}
    >
      <AbsencePeriod title={title} dates={dates} />
      <View style={styles.actions}>
        {cancel !== undefined && (
          <AppTextButton
            label={text("Annuler", "Cancel")}
            onPress={() => onAction(cancel)}
            labelStyle={styles.actionLabel}
            disabledReason={disabledReason}
          />
        )}
        {accept !== undefined && decline !== undefined && (
          <>
            <AppTextButton
              label={text("Décliner", "Decline")}
              onPress={() => onAction(decline)}
              labelStyle={styles.actionLabel}
              disabledReason={disabledReason}
            />
            <AppTextButton
              label={text("Accepter", "Accept")}
              onPress={() => onAction(accept)}
              labelStyle={styles.actionLabel}
              disabledReason={disabledReason}
            />
          </>
        )}
      </View>
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    period: { paddingHorizontal: 16, paddingVertical: 12 },
    title: { ...lexendDeca(700), fontSize: 14, color: palette.primary },
    dates: {
      ...lexendDeca(400),
      fontSize: 18,
      color: palette.accent,
      marginTop: 4,
    },
    actions: {
      flexDirection: "row",
      justifyContent: "flex-end",
      backgroundColor: palette.lightBlue,
      minHeight: 40,
      paddingHorizontal: 8,
    },
    actionLabel: { color: palette.primary },
  });
