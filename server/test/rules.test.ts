import assert from "node:assert/strict";
import { describe, test } from "node:test";

import {
  employeeTransition,
  employerTransition,
  leaveDaysInYear,
  type AbsenceState,
} from "../src/domain/absenceRules.ts";
import {
  addDays,
  isCalendarDate,
  parisDateOf,
  parisInstant,
  parseZonedInstant,
  weekday,
} from "../src/domain/calendarDate.ts";
import { cookieValues } from "../src/http/cookies.ts";
import { cleanFileName } from "../src/http/upload.ts";
import {
  isStrongPassword,
  isValidEmail,
  passwordScore,
} from "../src/domain/passwordRules.ts";

describe("password and e-mail rules shared with the app", () => {
  test("password scores", () => {
    const cases: [string, number][] = [
      ["", 0],
      ["abcdefgh", 13],
      ["Abcdefg1", 27],
      ["Abc1!", 18],
      ["ABCDEFGHIJKLMNOPQ", 18],
      ["1234567890123456", 18],
      ["abc_defgh1", 20],
    ];
    for (const [password, score] of cases)
      assert.equal(passwordScore(password), score, password);
    assert.equal(isStrongPassword("abc_defgh1"), true);
    assert.equal(isStrongPassword("abcdefgh"), false);
  });

  test("e-mail pattern and length", () => {
    const local = "a".repeat(40);
    assert.equal(isValidEmail(`${local}@bb.fr`.padStart(50, "x")), true);
    assert.equal(isValidEmail(`x${local}@bbbb.fr`.padStart(51, "x")), false);
    assert.equal(isValidEmail("jane@localhost"), true);
    for (const bad of [
      "",
      "jane",
      "jane@",
      "@brivola.test",
      "jane@bri vola.fr",
      "jane@brivola.f1",
    ]) {
      assert.equal(isValidEmail(bad), false, bad);
    }
  });
});

describe("Paris calendar dates", () => {
  test("instants of Paris midnights across the change of time", () => {
    assert.equal(
      parisInstant("2026-03-05").toISOString(),
      "2026-03-04T23:00:00.000Z",
    );
    assert.equal(
      parisInstant("2026-07-14").toISOString(),
      "2026-07-13T22:00:00.000Z",
    );
    assert.equal(
      parisInstant("2026-03-29", "08:00").toISOString(),
      "2026-03-29T06:00:00.000Z",
    );
    assert.equal(
      parisInstant("2026-10-25", "08:00").toISOString(),
      "2026-10-25T07:00:00.000Z",
    );
    assert.equal(
      parisDateOf(new Date("2026-03-04T23:00:00.000Z")),
      "2026-03-05",
    );
    assert.equal(
      parisDateOf(new Date("2026-03-04T22:59:59.999Z")),
      "2026-03-04",
    );
  });

  test("date arithmetic and validation", () => {
    assert.equal(addDays("2026-12-31", 1), "2027-01-01");
    assert.equal(addDays("2028-03-01", -1), "2028-02-29");
    assert.equal(weekday("2026-12-21"), 1);
    assert.equal(weekday("2026-12-27"), 7);
    assert.equal(isCalendarDate("2026-02-29"), false);
    assert.equal(isCalendarDate("2028-02-29"), true);
    assert.equal(isCalendarDate("0001-01-01"), true);
    assert.equal(isCalendarDate("0099-02-29"), false);
    assert.equal(isCalendarDate("0096-02-29"), true);
    assert.equal(
      parisDateOf(parseZonedInstant("0050-07-01T12:00:00Z") ?? new Date(0)),
      "0050-07-01",
    );
    assert.equal(
      parseZonedInstant("2026-03-04T23:00:00.000Z")?.toISOString(),
      "2026-03-04T23:00:00.000Z",
    );
    assert.equal(
      parseZonedInstant("2026-03-05T00:00:00.000001+01:00")?.toISOString(),
      "2026-03-04T23:00:00.000Z",
    );
    assert.equal(parseZonedInstant("2026-03-05T00:00:00"), null);
    assert.equal(parseZonedInstant("yesterday"), null);
  });
});

describe("absence transitions", () => {
  const today = "2026-06-10";
  const state = (overrides: Partial<AbsenceState>): AbsenceState => ({
    status: "REQUESTING",
    source: "EMPLOYEE",
    cancellationSource: null,
    startDate: "2026-07-01",
    ...overrides,
  });

  test("what the employee's three actions do to each kind of request", () => {
    const cases: [
      string,
      AbsenceState,
      "cancellation" | "acceptance" | "declination",
      string | null,
    ][] = [
      ["withdraw own request", state({}), "cancellation", "CANCELLED/EMPLOYEE"],
      [
        "cancel own accepted absence",
        state({ status: "VALIDATED" }),
        "cancellation",
        "CANCELLING/EMPLOYEE",
      ],
      [
        "cancel own absence starting today",
        state({ status: "VALIDATED", startDate: today }),
        "cancellation",
        "CANCELLING/EMPLOYEE",
      ],
      [
        "cancel own absence already started",
        state({ status: "VALIDATED", startDate: "2026-06-09" }),
        "cancellation",
        null,
      ],
      [
        "cancel employer's accepted absence",
        state({ status: "VALIDATED", source: "EMPLOYER" }),
        "cancellation",
        null,
      ],
      [
        "cancel employer's proposal",
        state({ source: "EMPLOYER" }),
        "cancellation",
        null,
      ],
      [
        "accept employer's proposal",
        state({ source: "EMPLOYER" }),
        "acceptance",
        "VALIDATED/-",
      ],
      [
        "decline employer's proposal",
        state({ source: "EMPLOYER" }),
        "declination",
        "DENIED/-",
      ],
      [
        "accept employer's cancellation",
        state({ status: "CANCELLING", cancellationSource: "EMPLOYER" }),
        "acceptance",
        "CANCELLED/EMPLOYER",
      ],
      [
        "decline employer's cancellation",
        state({ status: "CANCELLING", cancellationSource: "EMPLOYER" }),
        "declination",
        "VALIDATED/-",
      ],
      ["accept own request", state({}), "acceptance", null],
      [
        "accept own cancellation",
        state({ status: "CANCELLING", cancellationSource: "EMPLOYEE" }),
        "acceptance",
        null,
      ],
      [
        "decline a cancellation of unknown author",
        state({ status: "CANCELLING" }),
        "declination",
        null,
      ],
      [
        "cancel a finished request",
        state({ status: "DENIED" }),
        "cancellation",
        null,
      ],
      [
        "accept a cancelled request",
        state({ status: "CANCELLED", source: "EMPLOYER" }),
        "acceptance",
        null,
      ],
    ];
    for (const [name, current, action, expected] of cases) {
      const outcome = employeeTransition(current, action, today);
      const result = outcome.allowed
        ? `${outcome.change.status}/${outcome.change.cancellationSource ?? "-"}`
        : null;
      assert.equal(result, expected, name);
    }
  });

  test("what the employer's answers do", () => {
    assert.deepEqual(employerTransition(state({}), "accept-request"), {
      allowed: true,
      change: { status: "VALIDATED", cancellationSource: null },
    });
    assert.equal(
      employerTransition(state({ source: "EMPLOYER" }), "accept-request")
        .allowed,
      false,
    );
    assert.equal(
      employerTransition(state({ status: "CANCELLING" }), "accept-cancellation")
        .allowed,
      true,
    );
    assert.equal(
      employerTransition(
        state({ status: "CANCELLING", cancellationSource: "EMPLOYER" }),
        "refuse-cancellation",
      ).allowed,
      false,
    );
    assert.equal(
      employerTransition(state({ status: "VALIDATED" }), "ask-cancellation")
        .allowed,
      true,
    );
    assert.equal(
      employerTransition(state({}), "ask-cancellation").allowed,
      false,
    );
  });

  test("leave days count working days of the year, holidays excepted", () => {
    // 28 December 2026 (Monday) to 5 January 2027: 1 January is a holiday.
    assert.equal(leaveDaysInYear("2026-12-28", "2027-01-05", 2026), 4);
    assert.equal(leaveDaysInYear("2026-12-28", "2027-01-05", 2027), 2);
    assert.equal(leaveDaysInYear("2026-12-26", "2026-12-27", 2026), 0);
  });
});

describe("request reading helpers", () => {
  test("cookie values are found among attributes and other cookies", () => {
    const header =
      "brivola_session=abc; Max-Age=600; Path=/; HttpOnly; SameSite=Strict;other=1; Path=/";
    assert.deepEqual(cookieValues(header, "brivola_session"), ["abc"]);
    assert.deepEqual(
      cookieValues("brivola_session=a, brivola_session=b", "brivola_session"),
      ["a", "b"],
    );
    assert.deepEqual(cookieValues(undefined, "brivola_session"), []);
    assert.deepEqual(cookieValues("Path=/; HttpOnly", "brivola_session"), []);
  });

  test("file names keep their last segment only, without control characters", () => {
    assert.equal(cleanFileName("../../etc/passwd"), "passwd");
    assert.equal(
      cleanFileName("C:\\photos\\IMG_0042.1760000000000.jpg"),
      "IMG_0042.1760000000000.jpg",
    );
    assert.equal(cleanFileName('a"b\u0000c\u001f.pdf'), "abc.pdf");
    assert.equal(cleanFileName("   "), "");
  });

  test("long file names are cut on whole characters and keep their extension", () => {
    const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
    const cases: [string, string, string][] = [
      [
        "an emoji across the limit",
        `${"x".repeat(199)}😀.pdf`,
        `${"x".repeat(196)}.pdf`,
      ],
      [
        "an emoji at the cut",
        `${"x".repeat(195)}😀😀.pdf`,
        `${"x".repeat(195)}.pdf`,
      ],
      [
        "an emoji that fits",
        `${"x".repeat(192)}😀.pdf`,
        `${"x".repeat(192)}😀.pdf`,
      ],
      [
        "a joined emoji at the cut",
        `${"x".repeat(190)}${family}.pdf`,
        `${"x".repeat(190)}.pdf`,
      ],
      ["300 characters", `${"a".repeat(296)}.pdf`, `${"a".repeat(196)}.pdf`],
      ["no extension", "é".repeat(300), "é".repeat(200)],
      [
        "an extension too long to be one",
        `a.${"b".repeat(298)}`,
        `a.${"b".repeat(198)}`,
      ],
    ];
    for (const [name, given, kept] of cases) {
      const cleaned = cleanFileName(given);
      assert.equal(cleaned, kept, name);
      assert.ok(cleaned.length <= 200, name);
      assert.equal(
        cleaned,
        Buffer.from(cleaned, "utf8").toString("utf8"),
        name,
      );
    }
  });
});
