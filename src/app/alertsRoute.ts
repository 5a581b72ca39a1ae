import { AlertSettings } from "../alerts/AlertSettings.ts";
import { AlertsController } from "../alerts/AlertsController.ts";
import { registerRouteController } from "../framework/controller.ts";
import { registry } from "../framework/registry.ts";
import { DeviceNotificationsKey } from "../platform/keys.ts";

/** The alerts route's set-up, loaded with its screen. */
export const bindRoute = () =>
  registerRouteController(
    AlertsController,
    () => new AlertsController(registry.find(AlertSettings), registry.find(DeviceNotificationsKey)),
  );
