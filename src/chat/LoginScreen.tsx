import { useRef } from "react";
import { useLookup } from "../framework/react/useLookup.ts";
import { AppAlertDialog } from "../ui/common/AppAlertDialog.tsx";
import { AppBar } from "../ui/common/AppBar.tsx";
import { showBottomNotice } from "../ui/common/BottomNotice.tsx";
import { TextButton } from "../ui/common/buttons.tsx";
import { currentSectionTexts } from "../ui/common/language/textSection.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { useScreen } from "../ui/common/navigation/ScreenContext.ts";
import { useRouteArgument } from "../ui/common/navigation/useRouteArgument.ts";
import { Screen } from "../ui/common/Screen.tsx";
import { AuthController } from "./AuthController.ts";
import { ChatController } from "./ChatController.ts";
import { chatTexts, useChatTexts } from "./chatTexts.ts";
import { SignInProvider } from "./SignInProvider.ts";
import { type LoginScreenEffects, runSignIn } from "./signInRun.ts";
import "./chat.css";
import { useTexts } from "../ui/common/language/useTexts.ts";

const noticeMs = 120_000;

const providerNames = { GOOGLE: "Google", FACEBOOK: "Facebook" } as const;

/** The question before a second provider of one email is added to its account. */
function linkMessage(existing: SignInProvider, adding: SignInProvider): string {
  return currentSectionTexts(chatTexts).linkAccounts(
    providerNames[existing],
    providerNames[adding],
  );
}

function loginScreenEffects(navigator: Navigator, screenId: number): LoginScreenEffects {
  return {
    showNotice() {
      const id = showBottomNotice(
        navigator,
        {
          title: currentSectionTexts(chatTexts).signingIn,
          text: currentSectionTexts(chatTexts).loading,
        },
        noticeMs,
      );
      return () => navigator.closeOverlay(id);
    },
    showFailureAlert() {
      void navigator.showDialog((close) => (
        <AppAlertDialog
          title=""
          message={currentSectionTexts(chatTexts).signInFailed}
          actions={
            <TextButton onPress={close} style={{ color: "var(--primary)" }}>
              {currentSectionTexts(chatTexts).ok}
            </TextButton>
          }
        />
      ));
    },
    confirmLink(existing, adding) {
      return new Promise((resolve) => {
        let answer = false;
        void navigator
          .showDialog((close) => (
            <AppAlertDialog
              title=""
              message={linkMessage(existing, adding)}
              actions={
                <>
                  <TextButton onPress={close}>{currentSectionTexts(chatTexts).cancel}</TextButton>
                  <TextButton
                    onPress={() => {
                      answer = true;
                      close();
                    }}
                    style={{ color: "var(--primary)" }}
                  >
                    {currentSectionTexts(chatTexts).continue}
                  </TextButton>
                </>
              }
            />
          ))
          .then(() => resolve(answer));
      });
    },
    leave() {
      // The user may have gone back already, or opened something over the screen.
      if (navigator.stack.value.at(-1)?.id === screenId) navigator.closeTop();
    },
  };
}

/** Route "/login": opened by the chat screen with the text that waits to be sent. */
export default function LoginScreen() {
  const auth = useLookup(AuthController);
  const chat = useLookup(ChatController);
  const pendingText = useRouteArgument(Routes.login);
  const navigator = useNavigator();
  const { entry } = useScreen();
  // One run at a time: a second tap while a chooser is open would open another.
  const running = useRef(false);
  const start = (provider: SignInProvider) => {
    if (running.current) return;
    running.current = true;
    void runSignIn({
      provider,
      pendingText,
      auth,
      chat,
      screen: loginScreenEffects(navigator, entry.id),
    }).finally(() => {
      running.current = false;
    });
  };
  const texts = useTexts();
  const chatWords = useChatTexts();
  return (
    <Screen appBar={<AppBar title={texts.titles.login} />}>
      <div className="login-body">
        <p className="login-title">{chatWords.signInTitle}</p>
        <button
          type="button"
          className="login-button login-facebook"
          onClick={() => start(SignInProvider.FACEBOOK)}
        >
          {chatWords.signInFacebook}
        </button>
        <button
          type="button"
          className="login-button login-google"
          onClick={() => start(SignInProvider.GOOGLE)}
        >
          {chatWords.signInGoogle}
        </button>
      </div>
    </Screen>
  );
}
