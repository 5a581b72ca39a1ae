import { registerRouteController } from "../framework/controller.ts";
import { registry } from "../framework/registry.ts";
import { SavedTicketStore } from "../lottery/SavedTicketStore.ts";
import { SavedTicketsController } from "../lottery/SavedTicketsController.ts";

/** The lottery route's set-up, loaded with its screen: the saved tickets' controller. */
export const bindRoute = () =>
  registerRouteController(
    SavedTicketsController,
    () => new SavedTicketsController(registry.find(SavedTicketStore)),
  );
