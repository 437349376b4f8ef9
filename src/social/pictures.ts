// Pictures and files a player sends: the centred square a picture is cut to before it is scaled,
// the wall's picture size with its fallback, and the limits of a bug report's or support message's
// attachments. The screens do the decoding and encoding; the rules of what is sent live here.

import { toPersianDigits } from "../state/format";
import type { Json } from "../state/json";

/** The centred square of a w × h picture: where it starts and how wide it is. */
export interface SquareCrop {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

export function centredSquare(width: number, height: number): SquareCrop {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** A card photo's side, and the side a picture is encoded at when none is named. */
export const CARD_PHOTO_PX = 256;
/** A wall picture is first encoded at this side… */
export const WALL_PICTURE_PX = 384;
/** …and again at the card photo's side when that PNG is longer than this. */
export const WALL_PICTURE_MAX_BYTES = 380 * 1024;

/** Whether the wall's 384 px PNG is too long and the picture must be encoded again at 256 px. */
export function wallPictureNeedsSmaller(pngBytes: number): boolean {
  return pngBytes > WALL_PICTURE_MAX_BYTES;
}

// ---------------------------------------------------------------- attachments

/** A file as the phone hands it over: its bytes and type, or the host's refusal of a too large one. */
export interface PickedAttachment {
  readonly bytes: Uint8Array;
  /** "" when the host named no type */
  readonly mime: string;
  /** the host refused the file as too large; bytes and mime are then empty */
  readonly big: boolean;
}

export const ATTACHMENTS_MAX = 4;
/** A picture (anything not a video) is at most 8 MiB; videos are limited by the host alone. */
export const ATTACHMENT_IMAGE_MAX_BYTES = 8 * 1024 * 1024;

export const TOO_MANY_FILES = "هر پیام حداکثر " + toPersianDigits(ATTACHMENTS_MAX) + " فایل.";
export const FILE_TOO_BIG = "فایل خیلی بزرگه (حداکثر ۲۰ مگ). یه فیلم کوتاه\u200cتر یا عکس بفرست.";
export const IMAGE_TOO_BIG = "عکس خیلی بزرگه (حداکثر " + toPersianDigits(8) + " مگ). اسکرین\u200cشات بفرست.";
export const ONLY_PICTURES = "فقط عکس.";
export const PICTURE_UNREADABLE = "این عکس خوانده نشد؛ یکی دیگر انتخاب کن.";

export function isVideoAttachment(file: Pick<PickedAttachment, "mime">): boolean {
  return file.mime.startsWith("video/");
}

/** Asked before the phone is: whether another file may join the list, else the refusal. */
export function attachmentRoomRefusal(count: number): string | undefined {
  return count >= ATTACHMENTS_MAX ? TOO_MANY_FILES : undefined;
}

/** Asked of the picked file: the refusal, or none when it joins the list. */
export function attachmentRefusal(file: PickedAttachment): string | undefined {
  if (file.big) return FILE_TOO_BIG;
  if (isVideoAttachment(file) || file.bytes.length <= ATTACHMENT_IMAGE_MAX_BYTES) return undefined;
  return IMAGE_TOO_BIG;
}

/** A picture for the wall or the card: a video or a file the host refused is none of them. */
export function isPictureFile(file: PickedAttachment): boolean {
  return !file.big && !isVideoAttachment(file);
}

// ---------------------------------------------------------------- the bug report

export const BUG_REPORT_TEXT_MAX = 1500;
export const BUG_REPORT_TOO_SHORT = "یه کم بیشتر بنویس چی شد (دست\u200cکم ۱۰ حرف).";

/** The shortest report: ten characters, or three when a file shows the rest. */
export function bugReportMinLength(fileCount: number): number {
  return fileCount > 0 ? 3 : 10;
}

/** The trimmed text when it is long enough to send, else none. */
export function bugReportText(typed: string, fileCount: number): string | undefined {
  const text = typed.trim();
  return text.length >= bugReportMinLength(fileCount) ? text : undefined;
}

/** The body of a message with files: "files" only when some were uploaded. */
export function messageBody(text: string, meta: string, ids: readonly number[]): Map<string, Json> {
  const body = new Map<string, Json>([["text", text], ["meta", meta]]);
  if (ids.length > 0) body.set("files", [...ids]);
  return body;
}
