import { envelopeFields } from '../generated/json/base/common_fields';
import {
  bool,
  defineEntity,
  int,
  raw,
  rawList,
  record,
  recordList,
  text,
  type Int64,
} from '../generated/json/base/entity_schema';
import { displayConfigFields } from './activity_item_entity';

/** The activity list as a whole answer; registered only, the readers parse the items one by one. */
export class JoinInActivityEntity extends defineEntity('JoinInActivityEntity', {
  ...envelopeFields(),
  data: recordList('data', () => JoinInActivityData),
}) {}

/** A campaign the user can join (an item of `data` of the activity list). */
export class JoinInActivityData extends defineEntity('JoinInActivityData', {
  /** Sent as `activity_id` with a claim and passed as "activityId" to the detail screen. */
  id: text('_id'),
  name: text('name'),
  /** An `ActivityType` code. */
  type: int('type'),
  countryId: text('country_id'),
  startTime: raw('start_time'),
  endTime: raw('end_time'),
  description: text('description'),
  conditions: rawList('conditions'),
  benefits: rawList('benefits'),
  isPermanent: bool('is_permanent'),
  /** Absent, or an empty `banner`, means the screen's built-in picture. */
  displayConfig: record('display_config', () => JoinInActivityDataDisplayConfig),
  /** An `ActivityStatus` code. */
  status: int('status'),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
}) {}

export class JoinInActivityDataDisplayConfig extends defineEntity(
  'JoinInActivityDataDisplayConfig',
  displayConfigFields(),
) {}

/** A member of a coded enumeration: its position, its server code and the text form `Enum.member`. */
export interface CodedMember<E extends string> {
  readonly enumName: E;
  readonly name: string;
  readonly index: number;
  readonly value: number;
  toString(): string;
}

/** Members in declaration order, each under its name, with `values` and `fromValue`. */
function codedEnum<E extends string, K extends string>(enumName: E, codes: Record<K, number>) {
  const values = Object.entries<number>(codes).map(([name, value], index): CodedMember<E> =>
    Object.freeze({ enumName, name, index, value, toString: () => `${enumName}.${name}` }),
  );
  const members = Object.fromEntries(values.map((m) => [m.name, m])) as Record<K, CodedMember<E>>;
  return Object.freeze({
    ...members,
    values,
    /** The first member with this code; the first member (`unkonwn`) for a code that none carries. */
    fromValue: (code: Int64): CodedMember<E> => values.find((m) => m.value === Number(code)) ?? values[0],
  });
}

/** The kind of a joinable campaign. */
export const ActivityType = codedEnum('ActivityType', {
  unkonwn: 0,
  cardActivities: 1,
  limitActivities: 2,
  transferActivities: 3,
  swipeCardActivities: 4,
  taskActivities: 5,
  kycActivities: 6,
  inviteActivities: 7,
});
export type ActivityType = CodedMember<'ActivityType'>;

/** The state of a joinable campaign. */
export const ActivityStatus = codedEnum('ActivityStatus', {
  unkonwn: -1,
  draft: 0,
  waitStart: 1,
  inProgress: 2,
  end: 3,
  cancel: 4,
});
export type ActivityStatus = CodedMember<'ActivityStatus'>;
