import { decodeBody } from "@/api/decode";
import { CalendarDate } from "@/core/dates/calendarDate";
import { cursorAfterEdit } from "@/ui/form/cursorAfterEdit";
import {
  birthYears,
  daysOf,
  keptDay,
  startingDate,
} from "@/ui/pickers/dayMonthYearLists";

import {
  decodeDocumentCategories,
  providedCount,
  statusIcon,
  type DocumentFile,
} from "./documentRecords";
import {
  composeAddressText,
  formatPhoneNumber,
  isAddressSavable,
  phoneCursorAfterFormat,
} from "./personalDataTexts";
import { localFileName, uploadFileName } from "./uploadFileName";

test.each([
  ["+33 6 12 34 56 78", "06 12 34 56 78"],
  ["+33612345678", "06 12 34 56 78"],
  ["0612", "06 12"],
  ["061", "06 1"],
  ["06.12.34.56.78.90", "06 12 34 56 78"],
  ["", ""],
])("formatPhoneNumber(%j) is %j", (input, formatted) => {
  expect(formatPhoneNumber(input)).toBe(formatted);
});

test.each([
  // An eleventh digit typed at the end of a full number leaves the cursor at the end.
  ["06 12 34 56 789", 15, 14],
  // A deleted space comes back; the cursor returns where it was.
  ["06 1234 56 78", 5, 6],
  // A digit typed inside a pair regroups the pairs; the cursor stays after it.
  ["06 152 34 56 7", 5, 5],
])("the cursor after typing %j at %i is %i", (typed, cursor, expected) => {
  expect(phoneCursorAfterFormat(typed, formatPhoneNumber(typed), cursor)).toBe(
    expected,
  );
});

test.each<[string, string, number, string, number]>([
  // Backspace after the "1" of the second pair.
  ["06 12 34 56 78", "06 2 34 56 78", 4, "06 23 45 67 8", 3],
  // Delete before the "1": the digits close up and the cursor stays before the "2".
  ["06 12 34 56 78", "06 2 34 56 78", 3, "06 23 45 67 8", 3],
  // Delete before a space: the space comes back and the cursor steps over it.
  ["06 12 34 56 78", "0612 34 56 78", 2, "06 12 34 56 78", 3],
  // Backspace after a space: it comes back, the cursor stays after it.
  ["06 12 34 56 78", "0612 34 56 78", 3, "06 12 34 56 78", 3],
  // Delete at the end changes nothing.
  ["06 12", "06 12", 5, "06 12", 5],
])(
  "%j edited into %j with the cursor at %i shows %j with the cursor at %i",
  (shown, typed, cursor, formatted, expected) => {
    expect(formatPhoneNumber(typed)).toBe(formatted);
    const typedCursor = cursorAfterEdit(shown, typed, {
      start: cursor,
      end: cursor,
    });
    expect(phoneCursorAfterFormat(typed, formatted, typedCursor)).toBe(
      expected,
    );
  },
);

test.each([
  [["1 rue A", "", "75001", "Paris"], "1 rue A\n75001 Paris"],
  [["1 rue A", "Bât. B", "75001", "Paris"], "1 rue A\nBât. B\n75001 Paris"],
  [["1 rue A", "", "", "Paris"], "1 rue A Paris"],
] as const)("composeAddressText(%j)", ([a, a2, zip, city], shown) => {
  expect(composeAddressText(a, a2, zip, city)).toBe(shown);
});

test.each([
  ["75001", true],
  ["7500", false],
  ["750011", false],
  ["7500A", false],
])("an address with the postal code %j may be saved: %s", (zipcode, ok) => {
  expect(isAddressSavable({ address: "1 rue A", zipcode, city: "Paris" })).toBe(
    ok,
  );
  expect(isAddressSavable({ address: "", zipcode, city: "Paris" })).toBe(false);
  // A missing first line is shown as two spaces; the save would send it empty.
  expect(isAddressSavable({ address: "  ", zipcode, city: "Paris" })).toBe(
    false,
  );
  expect(isAddressSavable({ address: "1 rue A", zipcode, city: " " })).toBe(
    false,
  );
});

const sentAt = new Date(1_767_225_600_000);
test.each([
  ["file:///cache/IMG_0042.jpg", "IMG_0042.1767225600000.jpg"],
  ["photo.tar.gz", "photo.tar.1767225600000.gz"],
])("uploadFileName(%j) is %j", (path, name) => {
  expect(uploadFileName(path, sentAt)).toBe(name);
});

test("a name without extension is refused", () => {
  expect(() => uploadFileName("file:///cache/README", sentAt)).toThrow(
    "Missing file extention",
  );
});

test.each([
  ["contrats/2024/contrat.pdf", "contrat.pdf"],
  ["..\\..\\evil.pdf", "evil.pdf"],
  ["dossier/", "document"],
  ["simple.pdf", "simple.pdf"],
])("a server name %j is saved as %j", (server, local) => {
  expect(localFileName(server)).toBe(local);
});

test.each([
  [2025, 2012],
  [2024, 2011],
])("in %i the year wheel runs from 1900 to %i", (year, last) => {
  const years = birthYears(year);
  expect([years[0], years.at(-1)]).toEqual([1900, last]);
});

test.each([
  [2024, 2, 29],
  [2023, 2, 28],
  [2023, 1, 31],
  [2023, 4, 30],
])("%i-%i has %i days", (year, month, count) => {
  expect(daysOf(year, month)).toHaveLength(count);
});

test.each([
  [31, 2024, 4, 30],
  [31, 2023, 2, 28],
  [15, 2023, 2, 15],
])("day %i turned to %i-%i is %i", (day, year, month, kept) => {
  expect(keptDay(day, year, month)).toBe(kept);
});

test.each([
  ["1985-06-15", "1985-06-15"],
  ["1900-01-01", "1900-01-01"],
  ["1899-06-15", "1900-06-15"],
  ["1850-12-31", "1900-12-31"],
  ["2020-06-15", "2013-06-15"],
  ["2026-12-21", "2013-12-21"],
  ["2012-02-29", "2012-02-29"],
  ["2016-02-29", "2013-02-28"],
  ["1896-02-29", "1900-02-28"],
])("in 2026 the picker opened on %s shows and answers %s", (given, shown) => {
  expect(startingDate(CalendarDate.parse(given), 2026).toString()).toBe(shown);
});

function file(
  status: DocumentFile["status"],
  source: DocumentFile["source"],
): object {
  return {
    id: 1,
    fileName: "a.pdf",
    employeeId: 1,
    categoryId: 1,
    status,
    source,
    createdDate: "2025-01-02T10:15:00Z",
  };
}

test.each([
  ["DENIED", "EMPLOYEE", "refused"],
  ["REQUESTED", "EMPLOYEE", "missing"],
  ["UPLOADED", "EMPLOYEE", "waiting"],
  ["UPLOADED", "EMPLOYER", "valided"],
  ["VALIDATED", "EMPLOYEE", "valided"],
] as const)("a %s file from the %s shows %s", (status, source, icon) => {
  const [category] = decodeBody(decodeDocumentCategories, [
    {
      id: 1,
      categoryName: "RIB",
      numberOfRequiredDocuments: 1,
      files: [file(status, source)],
    },
  ]);
  expect(category && statusIcon(category.files[0] as DocumentFile)).toBe(icon);
});

test("the count takes validated files and the employer's", () => {
  const [category] = decodeBody(decodeDocumentCategories, [
    {
      id: 1,
      categoryName: "SOCIAL_SECURITY_CERTIFICTATE",
      numberOfRequiredDocuments: 2,
      files: [
        file("VALIDATED", "EMPLOYEE"),
        file("REQUESTED", "EMPLOYEE"),
        file("UPLOADED", "EMPLOYEE"),
        file("UPLOADED", "EMPLOYER"),
      ],
    },
  ]);
  expect(category && providedCount(category)).toBe(2);
});

test.each([
  [{ categoryName: "SOCIAL_SECURITY_CERTIFICATE" }, "categoryName"],
  [{ files: [file("LOST" as "DENIED", "EMPLOYEE")] }, "status"],
])("a wrong value fails the whole list (%j)", (change, key) => {
  const good = {
    id: 1,
    categoryName: "RIB",
    numberOfRequiredDocuments: null,
    files: [],
  };
  expect(decodeBody(decodeDocumentCategories, [good])).toHaveLength(1);
  expect(() =>
    decodeBody(decodeDocumentCategories, [good, { ...good, ...change }]),
  ).toThrow(key);
});
