// Written by scripts/intlData.mjs from make-plural.
export const selectors = {
  fr: (n, ord, c) => {
    const s = String(n).split("."),
      i = s[0],
      v0 = !s[1],
      i1000000 = i.slice(-6);
    if (ord) return n == 1 ? "one" : "other";
    return i == 0 || i == 1
      ? "one"
      : (!c && i != 0 && i1000000 == 0 && v0) || c > 5
        ? "many"
        : "other";
  },
  en: (n, ord) => {
    const s = String(n).split("."),
      v0 = !s[1],
      t0 = Number(s[0]) == n,
      n10 = t0 && s[0].slice(-1),
      n100 = t0 && s[0].slice(-2);
    if (ord)
      return n10 == 1 && n100 != 11
        ? "one"
        : n10 == 2 && n100 != 12
          ? "two"
          : n10 == 3 && n100 != 13
            ? "few"
            : "other";
    return n == 1 && v0 ? "one" : "other";
  },
};
export const categories = {
  fr: { cardinal: ["one", "many", "other"], ordinal: ["one", "other"] },
  en: { cardinal: ["one", "other"], ordinal: ["one", "two", "few", "other"] },
};
export const ranges = {
  fr: (start, end) => end || "other",
  en: (start, end) => "other",
};
