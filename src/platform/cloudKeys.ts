import type { CloudServices } from "./cloud/CloudServices.ts";
import { ServiceKey } from "./registry.ts";

export const CloudServicesKey = new ServiceKey<CloudServices>("CloudServices");
