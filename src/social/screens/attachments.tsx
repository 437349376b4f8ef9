// The files of a bug report or a support message: adding one the player picks within the limits,
// the row of picked files with their remove buttons, and the thumbnails of files already sent.

import { useEffect, useState } from "react";
import type { ApiClient } from "../../app/api/apiClient";
import { isMap, type Json } from "../../state/json";
import { showToast } from "../../ui/toast";
import { attachmentRefusal, attachmentRoomRefusal, isVideoAttachment, type PickedAttachment } from "../pictures";
import { attachmentBytesOf, pickAttachment } from "./pictureTransfer";
import { usePictureUrl } from "./pictureUrl";

/** Asks the phone for one file and gives the list with it, or none when nothing was added. */
export async function addPickedAttachment(files: readonly PickedAttachment[], shown: { readonly current: boolean }): Promise<PickedAttachment[] | undefined> {
  // Checked before the chooser opens, so that a player with a full list is told at once and not
  // after picking a file.
  const full = attachmentRoomRefusal(files.length);
  if (full !== undefined) {
    showToast(full, { error: true });
    return undefined;
  }
  const file = await pickAttachment();
  // A cancelled or failed pick ends without a toast, and so does one that returns after the screen
  // has gone.
  if (!file || !shown.current) return undefined;
  // A file over the size limit does not come back as undefined but as an entry with empty bytes
  // and its big flag set. It passes the check above and is left for this one to judge.
  const refusal = attachmentRefusal(file);
  if (refusal !== undefined) {
    showToast(refusal, { error: true });
    return undefined;
  }
  // A new array, never a push into the given one, so React sees a changed state.
  return [...files, file];
}

function PickedSquare({ file }: { file: PickedAttachment }) {
  // Hooks must run on every render, so this stands before the returns. A video passes undefined,
  // which spares copying its bytes into an object URL that nothing would show.
  const url = usePictureUrl(isVideoAttachment(file) ? undefined : file.bytes);
  const [broken, setBroken] = useState(false);
  const box = { width: 64, height: 64, borderRadius: 10, overflow: "hidden" as const, display: "flex", alignItems: "center", justifyContent: "center" };
  if (isVideoAttachment(file)) return <div style={{ ...box, background: "rgba(0,0,0,0.54)", fontSize: 26 }}>🎬</div>;
  // The URL is made in an effect, so the first render of a picture has none and shows this
  // placeholder briefly. It also stands in for bytes the browser cannot draw, once the image's
  // onError has fired.
  if (!url || broken) return <div style={{ ...box, background: "rgba(0,0,0,0.2)", fontSize: 26 }}>🖼️</div>;
  return <img src={url} alt="" onError={() => setBroken(true)} style={{ ...box, objectFit: "cover" }} />;
}

/** The picked files; nothing at all while there are none. */
export function AttachmentPicker({ files, remove }: { files: readonly PickedAttachment[]; remove: (index: number) => void }) {
  if (files.length === 0) return null;
  // The remove buttons reach 6 px beyond their squares, and a scrolling row clips what lies
  // outside it; the 8 px of padding keeps them whole.
  return (
    <div data-testid="attachment-picker" style={{ height: 78, display: "flex", overflowX: "auto", gap: 8, paddingTop: 8, paddingInlineEnd: 8 }}>
      {files.map((file, i) => (
        <div key={i} style={{ position: "relative", flex: "none", width: 64, height: 64 }}>
          <PickedSquare file={file} />
          <button
            type="button"
            aria-label="برداشتن فایل"
            data-testid={"attachment-x-" + i}
            onClick={() => remove(i)}
            style={{ position: "absolute", top: -6, right: -6, width: 22, height: 22, padding: 0, borderRadius: 11, border: "none", background: "#E53935", color: "#fff", fontSize: 14, lineHeight: "22px", cursor: "pointer" }}
          >
            ✕
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The bytes come from attachmentBytesOf, which keeps one promise per id, so a thumbnail that is
 * mounted again, or shown in two places, does not download twice.
 */
function SentPicture({ client, id }: { client: ApiClient; id: number }) {
  const [bytes, setBytes] = useState<Uint8Array | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. When the id changes or the thumbnail goes, the cleanup
    // turns it false, and a late answer for the old id can no longer replace the new picture.
    let live = true;
    attachmentBytesOf(client, id).then(
      (b) => live && setBytes(b),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [client, id]);
  const url = usePictureUrl(bytes);
  const box = { width: 120, height: 120, borderRadius: 10, display: "flex", alignItems: "center", justifyContent: "center", background: "rgba(0,0,0,0.12)" };
  // Without a URL the box shows "…" while the download runs and the picture sign once it has
  // failed. It has the same 120 px size as the image, so the thread does not jump when the picture
  // arrives.
  if (!url) return <div style={box}>{failed ? "🖼️" : "…"}</div>;
  return <img data-testid={"attachment-" + id} src={url} alt="" style={{ ...box, objectFit: "cover" }} />;
}

/** The files a message carries, as the backend lists them: pictures as thumbnails, a video as a label. */
export function AttachmentStrip({ client, files }: { client: ApiClient; files: readonly Json[] }) {
  // The list is unchecked JSON from the backend; entries that are not maps are skipped.
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "4px 0 2px" }}>
      {files.filter(isMap).map((f, i) => {
        const mime = f.get("mime");
        const id = f.get("id");
        // A video is recognised by its mime alone and is never downloaded. A missing mime reads as
        // an empty text and is treated as a picture.
        if (String(mime ?? "").startsWith("video/")) {
          return <span key={i} style={{ padding: "6px 10px", borderRadius: 10, background: "rgba(0,0,0,0.26)", fontSize: 12 }}>🎬 فیلم فرستاده شد</span>;
        }
        // The id is cut to a whole number, 12.7 to 12; a missing id or one that is not a finite
        // number becomes 0.
        return <SentPicture key={i} client={client} id={typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : 0} />;
      })}
    </div>
  );
}
