/*
 * Decodes the local back end's scheduling fixtures and checks that the records agree with each
 * other. The raw JSON comes from `readJson`, and `decoded` passes it through the decoder
 * registered under the file's name. The first test ties the decoder table to the directory and
 * checks the round trip, and the later ones compare ids, times and amounts across files. All of
 * them share one start day and one learner, both worked out when the module loads, so the tests
 * need no order among themselves.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startDayOf } from '../../../local-backend/fixture-dates';
import { readFixture } from '../../../local-backend/fixtures';
import { type DecoderKey, entityDecoders, listOf } from '../../api';
import type { DateTime } from '../date-time';
import { DrivingLessonState } from '../enums';
import { Employee, Location } from '../school';
import {
  Course,
  type Course as CourseRecord,
  DrivingLesson,
  type DrivingLesson as DrivingLessonRecord,
  Invoice,
  type Invoice as InvoiceRecord,
  Offering,
  type Offering as OfferingRecord,
  Purchase,
  type Purchase as PurchaseRecord,
} from '.';

// The local back end's scheduling fixtures, read as the app reads them. Their dates count from the day
// the back end starts; "past" and "upcoming" are counted from that day.
const fixtureDirectory = new URL('../../../local-backend/fixtures/', import.meta.url);
/**
 * Taken once, so the fixtures' dates and the past/upcoming split rest on the same day even if the
 * run crosses midnight.
 */
const startDay = startDayOf(new Date());
const readJson = (name: string): unknown => readFixture(name, startDay);
const reference = startDay.getTime();
/**
 * The comparison is strict: a time equal to the reference counts as upcoming. The current clock
 * time plays no part.
 */
const isPast = (time: DateTime) => time.millisecondsSinceEpoch < reference;

/**
 * The keys are also the expected directory listing in the first test, so a new `scheduling-*.json`
 * file needs an entry here.
 */
const decoders: Record<string, DecoderKey> = {
  'scheduling-driving-lessons.json': listOf(DrivingLesson),
  'scheduling-courses.json': listOf(Course),
  'scheduling-invoices.json': listOf(Invoice),
  'scheduling-offerings.json': listOf(Offering),
  'scheduling-purchases.json': listOf(Purchase),
};

/**
 * `T` is a bare cast, so the caller must name the type that fits the file's decoder. When no
 * decoder is found the result is undefined rather than an error.
 */
function decoded<T>(name: string): T {
  const key = decoders[name] as DecoderKey;
  return entityDecoders.get(key)?.(readJson(name)) as T;
}

/**
 * The id of the first user entry that has a student; it stays undefined when there is none.
 */
const learner = (readJson('users.json') as { user: { edges: { student?: { id: string } } } }[])
  .map((entry) => entry.user.edges.student?.id)
  .find((id) => id !== undefined);

describe('the scheduling fixtures of the local back end', () => {
  it('are each read by a decoder and written back as the file has them', () => {
    const files = readdirSync(fixtureDirectory).filter((name) => /^scheduling-.*\.json$/.test(name));
    // Fails both for a file without a decoder and for a decoder without a file. Both sides are
    // sorted because the listing order is not the table's order.
    expect(files.sort()).toEqual(Object.keys(decoders).sort());
    for (const name of files) {
      const records = readJson(name) as unknown[];
      // An empty list would pass the round trip below without testing anything. That match
      // tolerates extra keys in the written records, but the arrays must have equal length.
      expect(records, name).not.toHaveLength(0);
      // A misspelt key or a value of the wrong kind would be dropped or fail here.
      expect(JSON.parse(JSON.stringify(decoded(name))), name).toMatchObject(records);
    }
  });

  it('give the learner driving lessons in the past and upcoming ones, each booked for the learner', () => {
    const lessons = decoded<DrivingLessonRecord[]>('scheduling-driving-lessons.json');
    expect(learner).toBeDefined();
    for (const lesson of lessons) {
      // The whole list is compared, so a lesson with no booking, a second booking or another
      // student's booking fails.
      expect(lesson.edges.driving_lesson_students?.map((booking) => booking.student_id)).toEqual([learner]);
      expect(lesson.end.millisecondsSinceEpoch).toBeGreaterThan(lesson.start.millisecondsSinceEpoch);
      expect(lesson.edges.employees?.[0]).toBeInstanceOf(Employee);
      expect(lesson.edges.start_location).toBeInstanceOf(Location);
    }
    const past = lessons.filter((lesson) => isPast(lesson.start));
    const upcoming = lessons.filter((lesson) => !isPast(lesson.start));
    // At least one past lesson must be completed and at least one cancelled; other states may
    // occur beside them.
    expect(past.map((lesson) => lesson.state)).toContain(DrivingLessonState.completed);
    expect(past.map((lesson) => lesson.state)).toContain(DrivingLessonState.cancelled);
    expect(upcoming.length).toBeGreaterThan(1);
    expect(upcoming.map((lesson) => lesson.state)).not.toContain(DrivingLessonState.completed);
  });

  it('give the learner a course with past and upcoming lessons', () => {
    const [course] = decoded<CourseRecord[]>('scheduling-courses.json');
    const lessons = course?.edges.course_lessons ?? [];
    // The fallbacks differ on purpose: without a course, an empty list would be held against -1
    // and fail, where 0 would have passed.
    expect(lessons).toHaveLength(course?.course_lessons_count ?? -1);
    expect(lessons.some((lesson) => isPast(lesson.start))).toBe(true);
    expect(lessons.some((lesson) => !isPast(lesson.start))).toBe(true);
    for (const lesson of lessons) {
      expect(lesson.edges.course_lesson_students?.map((attendance) => attendance.student_id)).toEqual([
        learner,
      ]);
      // Only a lesson that took place can have been attended.
      if (!isPast(lesson.start)) expect(lesson.edges.course_lesson_students?.[0]?.present).toBe(false);
    }
  });

  it('hold two invoices of the purchase, one paid and one open, with the amounts adding up', () => {
    const invoices = decoded<InvoiceRecord[]>('scheduling-invoices.json');
    const [purchase] = decoded<PurchaseRecord[]>('scheduling-purchases.json');
    // An invoice is open while less than its total is paid; one paid exactly in full is not.
    const open = invoices.filter((invoice) => invoice.paid_amount < invoice.total_price_gross);
    expect([invoices.length, open.length]).toEqual([2, 1]);
    expect(open[0]?.total_price_gross).toBeGreaterThan(0);
    // Sums of euro fractions drift in floating point: 0.1 + 0.2 gives 0.30000000000000004, which
    // becomes 30 cents, equal to 0.3.
    const cents = (amount: number) => Math.round(amount * 100);
    for (const invoice of invoices) {
      // Nothing is cancelled yet, so what a cancellation could still take of a line is its gross amount.
      const positions = invoice.edges.invoice_positions ?? [];
      const gross = positions.reduce((sum, position) => sum + position.open_cancellation_amount_gross, 0);
      // The invoice number stands on both sides so that a failure shows which invoice is off.
      expect([invoice.invoice_number, cents(gross)]).toEqual([
        invoice.invoice_number,
        cents(invoice.total_price_gross),
      ]);
      // An invoice without transactions sums to 0, so its paid amount must be 0 too.
      const paid = (invoice.edges.transactions ?? []).reduce(
        (sum, transaction) => sum + transaction.amount,
        0,
      );
      expect(cents(paid)).toBe(cents(invoice.paid_amount));
      expect(invoice.edges.purchase?.id).toBe(purchase?.id);
    }
    // The order counts as well: the purchase must list its invoices as the invoice file does.
    expect(purchase?.edges.invoices?.map((invoice) => invoice.id)).toEqual(
      invoices.map((invoice) => invoice.id),
    );
    const paidOnInvoices = invoices.reduce((sum, invoice) => sum + invoice.paid_amount, 0);
    expect(cents(purchase?.paid_amount ?? 0)).toBe(cents(paidOnInvoices));
  });

  it('hold a purchase of the offerings with its steps, which the bookings and invoice lines name', () => {
    const [purchase] = decoded<PurchaseRecord[]>('scheduling-purchases.json');
    const offerings = decoded<OfferingRecord[]>('scheduling-offerings.json');
    const bought = purchase?.edges.purchase_offerings ?? [];
    const priceOf = new Map(offerings.map((offering) => [offering.id, offering.current_price_gross]));
    const cents = (amount: number) => Math.round(amount * 100);
    // An offering missing from the file makes the total NaN, which fails the comparison below; a
    // fallback of 0 would merely leave the line out of the sum.
    const total = bought.reduce(
      (sum, line) => sum + line.quantity * (priceOf.get(line.offering_id) ?? Number.NaN),
      0,
    );
    expect(cents(purchase?.total_price_gross ?? 0)).toBe(cents(total));
    // The invoiced and the not yet invoiced part must together make up the same total.
    expect(cents((purchase?.invoiced_amount_gross ?? 0) + (purchase?.not_invoiced_amount_gross ?? 0))).toBe(
      cents(total),
    );
    for (const line of bought) expect(line.edges.offering?.id).toBe(line.offering_id);

    const steps = purchase?.edges.purchase_step_statuses ?? [];
    expect(steps.length).toBeGreaterThan(3);
    // Each step's index must equal its position, so four steps carry 0, 1, 2, 3 without gaps or
    // repeats.
    expect(steps.map((step) => step.index)).toEqual(steps.map((_, index) => index));
    expect(new Set(steps.map((step) => step.purchase_id))).toEqual(new Set([purchase?.id]));

    // These are the ids of the purchase's lines, not of the offerings; bookings and invoice
    // positions refer to the line.
    const boughtIds = new Set(bought.map((line) => line.id));
    const lessons = decoded<DrivingLessonRecord[]>('scheduling-driving-lessons.json');
    for (const booking of lessons.flatMap((lesson) => lesson.edges.driving_lesson_students ?? []))
      expect(boughtIds).toContain(booking.purchase_offering_id);
    const invoices = decoded<InvoiceRecord[]>('scheduling-invoices.json');
    for (const position of invoices.flatMap((invoice) => invoice.edges.invoice_positions ?? []))
      expect(boughtIds).toContain(position.edges.purchase_offering?.id);
  });
});
