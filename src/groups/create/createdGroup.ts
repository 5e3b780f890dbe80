import type { CreatedGroup, GroupRecord } from "@/core/api/squareService";

/** The creation answer as a group record: it names its id `_id`, and may leave fields out. */
export function createdToRecord(created: CreatedGroup): GroupRecord {
  return {
    name: "",
    logo: "",
    coverImage: "",
    description: "",
    owner: "",
    members: 1,
    isMember: true,
    active: false,
    deleted: false,
    ...created,
    squareId: created.squareId ?? created._id,
  };
}
