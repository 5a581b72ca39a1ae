import { AuthController } from "../chat/AuthController.ts";
import { AuthService } from "../chat/AuthService.ts";
import { ChatController } from "../chat/ChatController.ts";
import { ChatStore } from "../chat/ChatStore.ts";
import { registerRouteController } from "../framework/controller.ts";
import { registry } from "../framework/registry.ts";
import { CloudServicesKey } from "../platform/keys.ts";
import { settings } from "../platform/settings.ts";
import { createSignInClients } from "../platform/signin/createSignInClients.ts";

/** The chat's services, made at their first look-up; the provider clients load at sign-in. */
function registerChatServices(): void {
  const cloud = registry.find(CloudServicesKey);
  if (!registry.has(AuthService)) {
    registry.registerLazy(
      AuthService,
      () => new AuthService(cloud.auth, () => createSignInClients(settings(), cloud)),
    );
  }
  if (!registry.has(ChatStore))
    registry.registerLazy(ChatStore, () => new ChatStore(cloud.firestore));
}

/**
 * The chat route's set-up, loaded with its screen. The login screen, opened over the chat, shares
 * the chat route's two controllers.
 */
export function bindRoute(): () => void {
  registerChatServices();
  const closeAuth = registerRouteController(
    AuthController,
    () => new AuthController(registry.find(AuthService)),
  );
  const closeChat = registerRouteController(
    ChatController,
    () => new ChatController(registry.find(ChatStore)),
  );
  return () => {
    closeChat();
    closeAuth();
  };
}
