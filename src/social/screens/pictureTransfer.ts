// Files between the phone and the backend outside the JSON requests: a picture or video the
// player picks (through the host app, or the browser's file chooser when there is no host), a
// picture cut to its centred square and encoded as PNG on a canvas, and the uploads and
// downloads of attachments.

import { ApiError, apiGetBytes, apiPath, uploadRawFile, type ApiClient } from "../../app/api/apiClient";
import { hostBridge } from "../../app/boot";
import { centredSquare, CARD_PHOTO_PX, type PickedAttachment } from "../pictures";

/** The host's limit on a picked file, kept by the browser's chooser as well. */
const HOST_FILE_MAX_BYTES = 20 * 1024 * 1024;

function fromHostAnswer(answer: Readonly<Record<string, unknown>> | undefined): PickedAttachment | undefined {
  if (!answer) return undefined;
  if (answer.error === "big") return { bytes: new Uint8Array(0), mime: "", big: true };
  const raw = answer.bytes;
  const bytes = raw instanceof Uint8Array ? raw : Array.isArray(raw) ? Uint8Array.from(raw as number[]) : undefined;
  if (!bytes || bytes.length === 0) return undefined;
  const mime = answer.mime;
  return { bytes, mime: typeof mime === "string" ? mime : mime === undefined || mime === null ? "" : String(mime), big: false };
}

function pickInBrowser(): Promise<PickedAttachment | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*,video/*";
    input.style.display = "none";
    input.dataset.testid = "attachment-input";
    document.body.appendChild(input);
    const done = (picked: PickedAttachment | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener("cancel", () => done(undefined));
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return done(undefined);
      if (file.size > HOST_FILE_MAX_BYTES) return done({ bytes: new Uint8Array(0), mime: "", big: true });
      file.arrayBuffer().then(
        (buffer) => done(buffer.byteLength > 0 ? { bytes: new Uint8Array(buffer), mime: file.type, big: false } : undefined),
        () => done(undefined),
      );
    });
    input.click();
  });
}

/** One file the player picks; none when cancelled or when the host fails. */
export async function pickAttachment(): Promise<PickedAttachment | undefined> {
  try {
    return hostBridge ? fromHostAnswer(await hostBridge.backup.pick()) : await pickInBrowser();
  } catch {
    return undefined;
  }
}

/** The picture's centred square scaled to size × size and encoded as PNG; none when it cannot be decoded. */
export async function encodeSquarePng(bytes: Uint8Array, size: number = CARD_PHOTO_PX): Promise<Uint8Array | undefined> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    const crop = centredSquare(bitmap.width, bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext("2d");
    if (!g || crop.side <= 0) return undefined;
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = "high";
    g.drawImage(bitmap, crop.x, crop.y, crop.side, crop.side, 0, 0, size, size);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

/** Uploads the files one after another; their ids in the list's order. */
export async function uploadAttachments(client: ApiClient, files: readonly PickedAttachment[]): Promise<number[]> {
  const ids: number[] = [];
  for (const file of files) {
    const reply = await uploadRawFile(client, "/v1/attach", file.bytes);
    const id = reply.get("id");
    ids.push(typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : 0);
  }
  return ids;
}

const attachmentBytes = new Map<number, Promise<Uint8Array>>();

/** A sent attachment's bytes, downloaded at most once per id for the whole run. */
export function attachmentBytesOf(client: ApiClient, id: number): Promise<Uint8Array> {
  let load = attachmentBytes.get(id);
  if (!load) {
    // A picture is at most 8 MiB on its way up; a longer answer is no picture of ours.
    load = apiGetBytes(client, apiPath(["v1", "attach", id]), { maxBytes: 8 * 1024 * 1024 });
    attachmentBytes.set(id, load);
  }
  return load;
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
