import { useEffect, useRef } from "react";

/** Whether the calling page is still on screen, for answers that arrive after a command, a request or a sheet. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
