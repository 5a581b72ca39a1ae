import { describe, expect, it } from "vitest";
import {
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NotFoundException,
  UnauthorisedException,
} from "../../backend/AppException.ts";
import { DecodeError } from "../../backend/DecodeError.ts";
import { errorMessageFor } from "./errorMessageFor.ts";

const noConnection = "😢 Oops No internet connection!";
const failure = "😢 Oops Something went wrong!";

describe("errorMessageFor", () => {
  it.each([
    { error: FetchDataException.noConnection(), text: noConnection },
    { error: FetchDataException.status(503), text: noConnection },
    { error: new BadRequestException("{}"), text: failure },
    { error: new UnauthorisedException("{}"), text: failure },
    { error: new NotFoundException("https://secret.example/x 404"), text: failure },
    { error: new InternalServerErrorException("{}"), text: failure },
    { error: new SyntaxError("Unexpected token <"), text: failure },
    { error: new DecodeError("[0]._id", "a string"), text: failure },
    { error: "a thrown string", text: failure },
  ])("gives the fixed text for $error", ({ error, text }) => {
    expect(errorMessageFor(error)).toBe(text);
  });
});
