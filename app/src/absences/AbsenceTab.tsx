import { useCallback } from "react";
import { StyleSheet, Text, View } from "react-native";

import { BrivolaCalendarAbsenceMode } from "@/absences/calendar/calendarModel";
import { ConflictException } from "@/api/exceptions";
import type { Clock } from "@/core/clock";
import { useController } from "@/core/controller";
import { useBilingual } from "@/core/language";
import { useObservable } from "@/core/observable";
import type { HomeTabProps } from "@/home/homeTabProps";
import { BusyIndicator } from "@/ui/feedback/BusyIndicator";
import { OfflineLine } from "@/ui/feedback/OfflineLine";
import { showBanner } from "@/ui/feedback/showBanner";
import { useOfflineReason } from "@/ui/feedback/useOfflineReason";
import { useForeground } from "@/ui/lifecycle/useForeground";
import { showConfirmDialog, showModalPage } from "@/ui/overlay/dialogs";
import { RefreshableScrollView } from "@/ui/refresh/RefreshableScrollView";
import { useRefreshing } from "@/ui/refresh/useRefreshing";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import {
  actionFailureTexts,
  actionTexts,
  type AbsenceAction,
} from "./absenceActions";
import { AbsenceController } from "./absenceController";
import { AbsenceHeader } from "./AbsenceHeader";
import type { AbsenceRequest } from "./absenceRecords";
import { AbsenceRequestPage } from "./AbsenceRequestPage";
import { AbsenceSectionTabs } from "./AbsenceSectionTabs";
import { BalanceCard } from "./BalanceCard";

export interface AbsenceTabProps extends HomeTabProps {
  /** The device's time and the refresh wait; the system clock unless a test drives them. */
  readonly clock?: Clock;
}

/**
 * The absences tab: the balance of every site and the requests in three sections. Its
 * controller lives while the tab is shown: loaded on entry and on each return to the
 * foreground, disposed when the tab is left.
 */
export function AbsenceTab(props: AbsenceTabProps) {
  const { home, api, clock } = props;
  const controller = useController(
    () => new AbsenceController({ home, api, clock }),
  );
  return controller && <AbsenceTabContent {...props} controller={controller} />;
}

function AbsenceTabContent({
  home,
  api,
  controller,
}: AbsenceTabProps & { readonly controller: AbsenceController }) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const state = useObservable(controller);
  const homeState = useObservable(home);
  const { refreshing, onRefresh } = useRefreshing(controller);
  const now = controller.clock.now;
  // Kept data is shown read-only: every action needs the server.
  const offlineReason = useOfflineReason("absences-offline", state.keptAt);

  useForeground(() => controller.resume());

  const onAction = useCallback(
    (action: AbsenceAction, request: AbsenceRequest) => {
      const texts = actionTexts(action, text);
      showConfirmDialog({
        title: texts.title,
        message: texts.message,
        confirmLabel: texts.confirmLabel,
        cancelLabel: texts.cancelLabel,
        onConfirm: async (dialog) => {
          try {
            await controller.answer(action, request);
          } catch (error: unknown) {
            const failure = actionFailureTexts(action, error, text);
            if (failure !== undefined) {
              showBanner(failure);
            }
            if (error instanceof ConflictException) {
              // The request is no longer what the dialog offered to answer: the
              // controller reloads the list, the dialog has nothing left to confirm.
              dialog.close();
              return;
            }
            throw error;
          }
          showBanner({
            title: texts.bannerTitle,
            message: texts.bannerMessage,
          });
          dialog.close();
        },
      });
    },
    [controller, text],
  );

  const employee = homeState.employee;
  const busy =
    !state.entered || employee === undefined || employee.siteIds.length === 0;

  // The page takes the data of the moment it opens and does not follow later changes.
  const openRequestPage = useCallback(
    (initialMode: BrivolaCalendarAbsenceMode) => {
      const current = home.value.employee;
      if (current === undefined) return;
      showModalPage(
        (page) => (
          <AbsenceRequestPage
            initialMode={initialMode}
            requests={controller.value.requests}
            reload={() => controller.reloadRequests()}
            api={api}
            employee={current}
            sites={home.value.sites}
            now={controller.clock.now}
            onClose={page.close}
          />
        ),
        text("Faire une demande", "Make a request"),
      );
    },
    [api, controller, home, text],
  );

  return (
    <View style={styles.tab}>
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        testID="absence-scroll"
      >
        <AbsenceHeader
          disabledReason={offlineReason}
          onOpenYear={
            busy
              ? undefined
              : () => openRequestPage(BrivolaCalendarAbsenceMode.year)
          }
          onOpenMonth={
            busy
              ? undefined
              : () => openRequestPage(BrivolaCalendarAbsenceMode.month)
          }
        />
        {busy ? (
          <View style={styles.busy}>
            <BusyIndicator />
          </View>
        ) : (
          <>
            {offlineReason !== undefined && (
              <OfflineLine reason={offlineReason} />
            )}
            <View style={styles.balances}>
              <Text
                role="heading"
                style={[textStyles.largeTitle, styles.heading]}
              >
                {text("Aujourd'hui", "Today")}
              </Text>
              {[...state.balances].map(([siteId, balance]) => (
                <BalanceCard
                  key={siteId}
                  siteName={
                    homeState.sites.length === 0
                      ? undefined
                      : (homeState.sites.find((site) => site.id === siteId)
                          ?.name ?? `Site ${siteId}`)
                  }
                  balance={balance}
                />
              ))}
            </View>
            <AbsenceSectionTabs
              section={state.section}
              requests={state.requests}
              requestsFailed={
                state.requestsFailed && state.keptAt === undefined
              }
              now={now}
              onSelect={(section) => controller.selectSection(section)}
              onAction={onAction}
              disabledReason={offlineReason}
            />
          </>
        )}
      </RefreshableScrollView>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    tab: { flex: 1, backgroundColor: palette.white },
    content: { flexGrow: 1, paddingBottom: 24 },
    busy: { flex: 1, minHeight: 200 },
    balances: { paddingHorizontal: 20 },
    heading: { marginTop: 16, marginBottom: 12 },
  });
