import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from "react";
import { AppState, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AbsenceTab } from "@/absences/AbsenceTab";
import { AccountTab } from "@/account/AccountTab";
import { ApiClient } from "@/api/apiClient";
import { useController } from "@/core/controller";
import { useBilingual, useShellContextRegistration } from "@/core/language";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { DocumentsTab } from "@/documents/DocumentsTab";
import { ForcedUpdatePage } from "@/navigation/version/ForcedUpdatePage";
import { showUpdateBanner } from "@/navigation/version/updateBanner";
import { PlanningTab } from "@/planning/PlanningTab";
import { hiddenSubtreeProps } from "@/platform/hiddenSubtree";
import { waitingStyle } from "@/platform/waitingStyle";
import { HomeController } from "@/shell/homeController";
import { HomeTab, homeTabs } from "@/shell/homeTab";
import type { HomeTabProps } from "@/shell/homeTabProps";
import { BannerAvoidingView } from "@/ui/feedback/BannerAvoidingView";
import { useBannerClearance } from "@/ui/feedback/bannerClearance";
import { SwipePager } from "@/ui/pager/SwipePager";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { showAccessRefusedBanner } from "./accessBanner";
import { accessRefusal } from "./accessRefusal";
import { HomeNavigationBar, navigationBarHeight } from "./HomeNavigationBar";

export interface HomeShellProps {
  readonly logout: () => Promise<void>;
  readonly openAbsenceTab: boolean;
  readonly openDocumentTab: boolean;
}

interface TabRoute {
  readonly key: string;
  readonly tab: HomeTab;
}

const routes: readonly TabRoute[] = homeTabs.map((tab) => ({
  key: HomeTab[tab],
  tab,
}));

// Memoised: a touch inside a section pager re-renders the home pager, not the tabs.
const tabPages: Readonly<Record<HomeTab, ComponentType<HomeTabProps>>> = {
  [HomeTab.planning]: memo(PlanningTab),
  [HomeTab.absence]: memo(AbsenceTab),
  [HomeTab.document]: memo(DocumentsTab),
  [HomeTab.account]: memo(AccountTab),
};

/** The wait for the first tab's data, counted from the shell's first render. */
const contentDelayMs = 500;
const updateNoticeDelayMs = 1000;

/** The signed-in user's screen: four tabs sharing one `HomeController`. */
export function HomeShell(props: HomeShellProps) {
  const { logout } = props;
  const styles = useStyles(makeStyles);
  const [openedAt] = useState(() => Date.now());
  const home = useController(
    () => new HomeController({ api: services.get(ApiClient), logout }),
  );
  return home === undefined ? (
    <View style={styles.shell} />
  ) : (
    <HomeShellContent {...props} home={home} openedAt={openedAt} />
  );
}

/**
 * The tabs' lifecycle: only the tab shown is mounted, so leaving a tab disposes its
 * controller and entering it creates one that loads anew. The tab being left stays until
 * the pager has settled on the new one, so that it slides out whole.
 */
function HomeShellContent({
  openAbsenceTab,
  openDocumentTab,
  home,
  openedAt,
}: HomeShellProps & {
  readonly home: HomeController;
  /** When the shell first rendered (`Date.now()`). */
  readonly openedAt: number;
}) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const api = services.get(ApiClient);
  const state = useObservable(home);
  const [settledTab, setSettledTab] = useState(state.currentTab);
  const [contentShown, setContentShown] = useState(false);
  // Kept data restored without the server is all there will be: no reason to wait.
  if (!contentShown && state.keptAt !== undefined) setContentShown(true);
  const index = state.currentTab;
  const updateNoticeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { bottom } = useSafeAreaInsets();
  const navigationBarShown = contentShown && !state.updateRequired;
  useBannerClearance(navigationBarShown ? navigationBarHeight + bottom : 0);
  useShellContextRegistration();

  useEffect(() => {
    home.applyRoute(openAbsenceTab, openDocumentTab);
  }, [home, openAbsenceTab, openDocumentTab]);

  useEffect(() => {
    const timer = setTimeout(
      () => setContentShown(true),
      Math.max(0, openedAt + contentDelayMs - Date.now()),
    );
    const foreground = AppState.addEventListener("change", (appState) => {
      if (appState === "active") home.checkVersionOnForeground();
    });
    return () => {
      clearTimeout(timer);
      clearTimeout(updateNoticeTimer.current);
      foreground.remove();
    };
  }, [home, openedAt]);

  useEffect(() => {
    // The forced-update page is all there is: no notice over its button, no tab switch.
    if (!contentShown || state.updateRequired) return;
    if (state.updateAvailable && state.updateNoticePending) {
      home.markUpdateNoticeScheduled();
      updateNoticeTimer.current = setTimeout(
        showUpdateBanner,
        updateNoticeDelayMs,
      );
    }
    const requested = home.takeTabRequest();
    if (requested !== undefined) home.selectTab(requested);
  }, [contentShown, home, state]);

  const showTab = useCallback(
    (target: HomeTab) => {
      if (target === index) return;
      const refusal = accessRefusal(home.value.employee, target);
      if (refusal !== undefined) {
        showAccessRefusedBanner(refusal, text);
        return;
      }
      home.selectTab(target);
    },
    [home, index, text],
  );

  const renderScene = useCallback(
    (route: TabRoute) => {
      const TabPage = tabPages[route.tab];
      const mounted = route.tab === index || route.tab === settledTab;
      return (
        <View style={styles.page} {...hiddenSubtreeProps(route.tab !== index)}>
          {mounted && <TabPage home={home} api={api} />}
        </View>
      );
    },
    [api, home, index, settledTab, styles],
  );

  const onSettled = useCallback(
    (settled: number) => {
      home.selectTab(settled);
      setSettledTab(settled);
    },
    [home],
  );

  if (contentShown && state.updateRequired) {
    return <ForcedUpdatePage api={api} />;
  }

  // The content is built and laid out at once but not drawn, so that the first tab loads
  // its data during the wait and shows without a layout of the whole shell; until then
  // the page is empty.
  return (
    <View style={styles.shell}>
      <View
        style={contentShown ? styles.shell : styles.waiting}
        {...hiddenSubtreeProps(!contentShown)}
      >
        <BannerAvoidingView aboveReservedRoom>
          <SwipePager
            routes={routes}
            index={index}
            renderPage={renderScene}
            onIndexChange={onSettled}
            swipeEnabled={state.sites.length > 0}
            style={styles.shell}
          />
        </BannerAvoidingView>
        <HomeNavigationBar selected={index} onSelect={showTab} />
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    waiting: { ...waitingStyle, flex: 1 },
    shell: { flex: 1, backgroundColor: palette.white },
    page: { flex: 1 },
  });
