import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from "react";
import { AppState, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { TabView, type SceneRendererProps } from "react-native-tab-view";

import { AbsenceTab } from "@/absences/AbsenceTab";
import { AccountTab } from "@/account/AccountTab";
import { ApiClient } from "@/api/apiClient";
import { useBilingual, useShellContextRegistration } from "@/core/language";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { alreadyReported } from "@/core/settledFailures";
import { DocumentsTab } from "@/documents/DocumentsTab";
import { ForcedUpdatePage } from "@/navigation/version/ForcedUpdatePage";
import { showUpdateBanner } from "@/navigation/version/updateBanner";
import { PlanningTab } from "@/planning/PlanningTab";
import { hiddenSubtreeProps } from "@/platform/hiddenSubtree";
import { HomeController } from "@/shell/homeController";
import { HomeTab, homeTabs } from "@/shell/homeTab";
import type { HomeTabProps } from "@/shell/homeTabProps";
import { BannerAvoidingView } from "@/ui/feedback/BannerAvoidingView";
import { useBannerClearance } from "@/ui/feedback/bannerClearance";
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

const tabPages: Readonly<Record<HomeTab, ComponentType<HomeTabProps>>> = {
  [HomeTab.planning]: PlanningTab,
  [HomeTab.absence]: AbsenceTab,
  [HomeTab.document]: DocumentsTab,
  [HomeTab.account]: AccountTab,
};

const contentDelayMs = 500;
const updateNoticeDelayMs = 1000;

/** The signed-in user's screen: four tabs sharing one `HomeController`. */
export function HomeShell({
  logout,
  openAbsenceTab,
  openDocumentTab,
}: HomeShellProps) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const { width } = useWindowDimensions();
  const api = services.get(ApiClient);
  const [home] = useState(() => new HomeController({ api, logout }));
  const state = useObservable(home);
  const [contentShown, setContentShown] = useState(false);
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
    void home.load();
    const timer = setTimeout(() => setContentShown(true), contentDelayMs);
    const foreground = AppState.addEventListener("change", (appState) => {
      if (appState === "active") home.checkAppVersion().catch(alreadyReported);
    });
    return () => {
      clearTimeout(timer);
      clearTimeout(updateNoticeTimer.current);
      foreground.remove();
      home.close();
    };
  }, [home]);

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
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const TabPage = tabPages[route.tab];
      return (
        <View style={styles.page} {...hiddenSubtreeProps(route.tab !== index)}>
          <TabPage home={home} api={api} />
        </View>
      );
    },
    [api, home, index, styles],
  );

  if (contentShown && state.updateRequired) {
    return <ForcedUpdatePage home={home} api={api} />;
  }

  // The content is built at once but not displayed, so that the first tab loads its data
  // during the wait; until then the page is empty.
  return (
    <View style={styles.shell}>
      <View style={contentShown ? styles.shell : styles.waiting}>
        <BannerAvoidingView aboveReservedRoom>
          <TabView
            navigationState={{ index, routes: [...routes] }}
            renderScene={renderScene}
            renderTabBar={() => null}
            onIndexChange={(settled) => home.selectTab(settled)}
            swipeEnabled={state.sites.length > 0}
            initialLayout={{ width }}
            lazy
          />
        </BannerAvoidingView>
        <HomeNavigationBar selected={index} onSelect={showTab} />
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    waiting: { display: "none" },
    shell: { flex: 1, backgroundColor: palette.white },
    page: { flex: 1 },
  });
