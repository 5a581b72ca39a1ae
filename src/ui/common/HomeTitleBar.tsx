import thaiLottoImage from "../../assets/thai_lotto.png";
import { registry } from "../../framework/registry.ts";
import { ToastServiceKey } from "../../platform/keys.ts";
import { AppBar } from "./AppBar.tsx";
import { IconButton, TextButton } from "./buttons.tsx";
import { ChatIcon, GiftIcon } from "./icons/appIcons.tsx";
import { useTexts } from "./language/useTexts.ts";
import { useNavigator } from "./navigation/NavigatorContext.ts";
import { Routes } from "./navigation/routes.ts";
import { OverflowMenu } from "./OverflowMenu.tsx";

/** The home screen's title bar: no title, no back action, the app's entry points at its end. */
export function HomeTitleBar() {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <AppBar
      back={false}
      actions={
        <>
          <button
            type="button"
            className="icon-button"
            aria-label={texts.titles.thaiLottery}
            onClick={() => navigator.open(Routes.thaiLottery)}
          >
            <img src={thaiLottoImage} alt="" width={32} height={32} />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={texts.titles.tips}
            onClick={() => navigator.open(Routes.tips)}
          >
            <span className="tips-circle">
              <GiftIcon color="var(--primary)" />
            </span>
          </button>
          <IconButton
            icon={ChatIcon}
            label={texts.titles.liveChat}
            onPress={() => navigator.open(Routes.chat)}
          />
          <TextButton
            className="title-text-button"
            onPress={() => navigator.open(Routes.twoDHistory)}
          >
            2D
          </TextButton>
          <TextButton
            className="title-text-button"
            onPress={() => navigator.open(Routes.threeDHistory)}
          >
            3D
          </TextButton>
          <OverflowMenu
            entries={[
              { label: texts.menu.holidays, onChoose: () => navigator.open(Routes.holidays) },
              {
                label: texts.menu.privacyPolicy,
                onChoose: () => navigator.open(Routes.privacyPolicy),
              },
              { label: texts.menu.alerts, onChoose: () => navigator.open(Routes.alerts) },
              {
                label: texts.menu.language,
                // The language menu, named in three scripts, loads when first opened.
                onChoose: () =>
                  void import("./language/showLanguageMenu.tsx").then(
                    ({ showLanguageMenu }) => showLanguageMenu(navigator),
                    () => registry.find(ToastServiceKey).show(texts.status.noConnection),
                  ),
              },
            ]}
          />
        </>
      }
    />
  );
}
