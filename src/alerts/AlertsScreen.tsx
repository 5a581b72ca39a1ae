import { useLookup } from "../framework/react/useLookup.ts";
import { useObservable } from "../framework/react/useObservable.ts";
import { currentPlatform } from "../platform/platformKind.ts";
import { AppBar } from "../ui/common/AppBar.tsx";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { Screen } from "../ui/common/Screen.tsx";
import { type AlertChoice, alertChoiceNames } from "./AlertChoices.ts";
import { AlertsController, type AlertsNotice } from "./AlertsController.ts";
import { useAlertsTexts } from "./alertsTexts.ts";
import type { AlertsTexts } from "./texts/english.ts";
import "./alerts.css";

function noticeText(notice: AlertsNotice, texts: AlertsTexts): string | null {
  switch (notice) {
    case "none":
      return null;
    case "permissionRefused":
      return currentPlatform() === "android" ? texts.refusedOnAndroid : texts.refusedInBrowser;
    case "failed":
      return texts.failed;
  }
}

function AlertSwitch({
  choice,
  controller,
}: {
  choice: AlertChoice;
  controller: AlertsController;
}) {
  const choices = useObservable(controller.settings.choices);
  const changing = useObservable(controller.changing);
  const texts = useAlertsTexts();
  return (
    <label className="alert-row">
      <span className="alert-row-text">{texts.switches[choice]}</span>
      <input
        type="checkbox"
        role="switch"
        className="alert-switch"
        checked={choices[choice]}
        aria-checked={choices[choice]}
        aria-busy={changing === choice}
        disabled={changing !== null}
        onChange={(event) => void controller.toggle(choice, event.currentTarget.checked)}
      />
    </label>
  );
}

/** Route "/alerts": the four alerts, each its own switch, all off until turned on. */
export default function AlertsScreen() {
  const controller = useLookup(AlertsController);
  const texts = useTexts();
  const alertsWords = useAlertsTexts();
  const notice = noticeText(useObservable(controller.notice), alertsWords);
  return (
    <Screen appBar={<AppBar title={texts.titles.alerts} />}>
      <div className="alerts-body">
        <p className="alerts-intro">{alertsWords.intro}</p>
        <div className="alerts-card">
          {alertChoiceNames.map((choice) => (
            <AlertSwitch key={choice} choice={choice} controller={controller} />
          ))}
        </div>
        {notice ? (
          <p className="alerts-notice" role="alert">
            {notice}
          </p>
        ) : null}
      </div>
    </Screen>
  );
}
