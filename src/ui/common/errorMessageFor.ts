import { FetchDataException } from "../../backend/AppException.ts";
import { StatusTexts } from "./texts.ts";

/** The user text for a failed backend request; the error's own text is never shown. */
export function errorMessageFor(error: unknown): string {
  return error instanceof FetchDataException ? StatusTexts.noConnection : StatusTexts.failure;
}
