// The settings screen's choices and the line under each, as the current values make them.

export const TEXT_SIZE_LABELS: readonly { readonly label: string; readonly size: number }[] = [
  { label: "معمولی", size: 11 },
  { label: "بزرگ", size: 12.5 },
  { label: "خیلی بزرگ", size: 14 },
];

export const REFRESH_MODES: readonly { readonly label: string; readonly line: string }[] = [
  { label: "خودکار", line: "گوشی\u200cهای ۹۰ و ۱۲۰ هرتز: موقع لمس و حرکت روان، وقتی کاری نمی\u200cکنی ۶۰ تا باتری بمونه." },
  { label: "همیشه روان", line: "همیشه با بیشترین هرتز گوشیت؛ روان\u200cتر، کمی باتری بیشتر." },
  { label: "کم\u200cمصرف", line: "همیشه ۶۰؛ کمترین مصرف باتری." },
];

export const SCENE_QUALITIES: readonly { readonly label: string; readonly line: string }[] = [
  { label: "خودکار", line: "اگه گوشی کند باشه، صحنه خودش سبک می\u200cشه تا بازی روون بمونه." },
  { label: "کامل", line: "همهٔ جزئیات صحنه، همیشه." },
  { label: "سبک", line: "آدم کمتر، بی گربه و کبوتر، بی سایه و درخشش؛ گوشی خنک\u200cتر و باتری بیشتر." },
];

const AUTO_LIGHTENED = "گوشیت کمی کند بود، برای همین صحنه خودبه\u200cخود سبک شد. «کامل» همه چیز رو برمی\u200cگردونه.";

/** The line under the scene quality: the automatic lightening speaks for itself. */
export function sceneQualityLine(mode: number, autoLightened: boolean): string {
  if (mode === 0 && autoLightened) return AUTO_LIGHTENED;
  return (SCENE_QUALITIES[mode] ?? SCENE_QUALITIES[0]).line;
}

/** The reminder switch shows on only once the player has chosen it. */
export function reminderSwitchOn(remindersOn: boolean, asked: boolean): boolean {
  return remindersOn && asked;
}
