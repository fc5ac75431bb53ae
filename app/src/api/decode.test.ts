import { assert, date as arbitraryDate, property } from "fast-check";

import {
  boolean,
  decodeBody,
  enumeration,
  formatInstant,
  formatLocalDate,
  FormatException,
  instant,
  integer,
  listOf,
  localDate,
  object,
  optional,
  text,
  type Decoder,
} from "./decode";

const status = enumeration(["PENDING", "ACCEPTED"]);

describe("strict readers", () => {
  it.each<[string, Decoder<unknown>, unknown]>([
    ["integer from a fraction", integer, 1.5],
    ["integer from a text", integer, "1"],
    ["integer from null", integer, null],
    ["text from a number", text, 4],
    ["text from nothing", text, undefined],
    ["boolean from a text", boolean, "true"],
    ["enumeration from an unknown member", status, "REFUSED"],
    ["enumeration in another case", status, "pending"],
    ["date that does not exist", localDate, "2024-02-30"],
    ["date without leading zeros", localDate, "2024-2-3"],
    ["date with a time", localDate, "2024-02-03T00:00:00"],
    ["instant without a time", instant, "2024-02-03"],
    ["instant in words", instant, "yesterday"],
    ["instant in month 13", instant, "2024-13-01T10:00:00Z"],
    ["instant at 24:30", instant, "2024-01-01T24:30:00Z"],
    ["instant 25 hours ahead", instant, "2026-01-01T10:00+25:00"],
    ["instant past 18 hours behind", instant, "2026-01-01T10:00-18:01"],
    ["instant at 60 minutes of offset", instant, "2026-01-01T10:00+01:60"],
    ["list from an object", listOf(integer), { 0: 1 }],
    ["object from a list", object({ id: integer }), [1]],
  ])("refuses %s", (_, decoder, value) => {
    expect(() => decodeBody(decoder, value)).toThrow(FormatException);
  });

  it("names the key of the faulty value, however deep", () => {
    const decoder = object({
      days: listOf(object({ id: integer, when: localDate })),
    });
    const body = {
      days: [
        { id: 1, when: "2024-01-01" },
        { id: 2, when: "01/02/2024" },
      ],
    };
    expect(() => decodeBody(decoder, body)).toThrow(
      'response.days[1].when: expected a date "yyyy-MM-dd", got the text "01/02/2024"',
    );
    expect(() =>
      decodeBody(decoder, { days: [{ when: "2024-01-01" }] }),
    ).toThrow(
      "response.days[0].id: expected an integer, got nothing (the key is missing)",
    );
  });

  it("reads null and a missing key as no value only where the record allows it", () => {
    const decoder = object({ post: optional(text), id: integer });
    expect(decodeBody(decoder, { post: null, id: 1 })).toEqual({
      post: null,
      id: 1,
    });
    expect(decodeBody(decoder, { id: 1, other: true })).toEqual({
      post: null,
      id: 1,
    });
    expect(() => decodeBody(decoder, { post: 3, id: 1 })).toThrow(
      "response.post: expected a text",
    );
  });

  it("reads dates as local midnights and instants with or without a zone", () => {
    expect(localDate("2024-03-05", "date")).toEqual(new Date(2024, 2, 5));
    expect(localDate("0050-01-01", "date").getFullYear()).toBe(50);
    expect(instant("2024-03-05T10:15:30Z", "at").getTime()).toBe(
      Date.UTC(2024, 2, 5, 10, 15, 30),
    );
    expect(instant("2024-03-05T10:15:30.125+01:00", "at").getTime()).toBe(
      Date.UTC(2024, 2, 5, 9, 15, 30, 125),
    );
    expect(instant("2024-03-05T10:15:30.123456-0230", "at").getTime()).toBe(
      Date.UTC(2024, 2, 5, 12, 45, 30, 123),
    );
    expect(instant("2024-03-05T10:15:30-18:00", "at").getTime()).toBe(
      Date.UTC(2024, 2, 6, 4, 15, 30),
    );
    expect(instant("2024-03-05T10:15", "at")).toEqual(
      new Date(2024, 2, 5, 10, 15),
    );
  });

  it("writes dates and instants back so that they read the same", () => {
    const day = arbitraryDate({
      min: new Date(1900, 0, 1),
      max: new Date(2200, 0, 1),
      noInvalidDate: true,
    }).map(
      (date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()),
    );
    assert(
      property(day, (date) => {
        expect(localDate(formatLocalDate(date), "date")).toEqual(date);
      }),
    );
    assert(
      property(
        arbitraryDate({
          min: new Date(0),
          max: new Date(Date.UTC(2200, 0, 1)),
          noInvalidDate: true,
        }),
        (date) => {
          expect(instant(formatInstant(date), "at")).toEqual(date);
        },
      ),
    );
  });
});
