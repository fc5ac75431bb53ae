import { StyleSheet, Text, View } from "react-native";

import { useBilingual, useLocalizations } from "@/core/language";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import type { AbsenceBalance } from "./absenceRecords";
import { balanceFigure } from "./absenceTexts";
import { makeCardStyles } from "./cardStyles";

export interface BalanceCardProps {
  /** The site's name; undefined while the site names are loading. */
  readonly siteName: string | undefined;
  readonly balance: AbsenceBalance;
}

/** The balance of one site: its name, then what was earned, what is left, the year's total. */
export function BalanceCard({ siteName, balance }: BalanceCardProps) {
  const cardStyles = useStyles(makeCardStyles);
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const language = useLocalizations().localeName;
  const figures = [
    { label: text("Acquis", "Acquired"), value: balance.earned },
    { label: text("Restants", "Remaining"), value: balance.left },
    { label: text("Total/an", "Total/year"), value: balance.total },
  ];
  return (
    <View style={cardStyles.card} testID="balance-card">
      <View style={styles.strip}>
        <Text style={styles.site}>{siteName ?? "please wait"}</Text>
      </View>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.figure}>
            <Text style={styles.label}>{figure.label}</Text>
            <Text style={styles.value}>
              {balanceFigure(figure.value, language)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    strip: {
      backgroundColor: palette.lightBlue,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    site: { ...lexendDeca(600), fontSize: 14, color: palette.primary },
    // Each figure keeps its own width and the row wraps, so large text never cuts one.
    figures: {
      flexDirection: "row",
      flexWrap: "wrap",
      rowGap: 8,
      paddingVertical: 12,
    },
    figure: {
      flexGrow: 1,
      flexShrink: 0,
      alignItems: "center",
      paddingHorizontal: 4,
    },
    label: { ...lexendDeca(500), fontSize: 12, color: palette.mutedText },
    value: {
      ...lexendDeca(600),
      fontSize: 16,
      color: palette.primary,
      marginTop: 4,
    },
  });
