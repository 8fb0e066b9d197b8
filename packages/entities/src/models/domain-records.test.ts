/*
 * Checks how the domain records travel as JSON and how they compare. One sample per record, keyed
 * in field order, drives the round-trip tests through both the standard and the app serializers.
 * Later groups cover fields that stay on the device, lists shared by identity, values that must
 * fail a read, and records whose keys look alike. The samples are constants nested in one another,
 * so changing one changes each larger sample that contains it.
 */
import {
  DeserializationError,
  listFullType,
  recordMetaOf,
  type RecordTypeLike,
} from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  ArticleReference,
  ArticleSpecific,
  Attendu,
  AttenduCommentaire,
  AttenduFile,
  AttenduFournisseur,
  AttenduNew,
  AttenduProduction,
  AttenduUploadFileType,
  BaseResponse,
  CommandeArticle,
  Comment,
  Conditionnement,
  Dimension,
  InAppNotification,
  InterruptReason,
  LocalMission,
  Location,
  Mission,
  MissionArticle,
  MissionProductionStatusType,
  NotificationStatusType,
  PickingTypeContent,
  Printer,
  PushNotificationData,
  Reference,
  Regularization,
  ReservesBySscc,
  ReservesPattern,
  Stock,
  Stockist,
  Transporteur,
  Zone,
  _$serializers,
  serializers,
  standardSerializers,
  type DeviceFile,
} from '../index';

/**
 * Adds a constructor without arguments and equals, which the null test needs to compare a read
 * record with a freshly built empty one.
 */
type RecordType = RecordTypeLike & (new () => { equals(other: unknown): boolean });
type Json = Record<string, unknown>;

/**
 * Takes the target type from the record, so the JSON itself needs no type marker.
 */
const read = (type: RecordTypeLike, json: unknown): unknown =>
  standardSerializers.deserialize(json, type.fullType);
/**
 * The cast holds because a record serializes to a plain object; callers rely on that to inspect
 * its keys.
 */
const write = (type: RecordTypeLike, value: unknown): Json =>
  standardSerializers.serialize(value, type.fullType) as Json;

// Every serialized key of each record, in field order, with values of the declared kinds.
const conditionnement = {
  type_de_codebarre: 'EAN13',
  no_codebarre: '3760001234567',
  poids_add: 450.5,
  poids_brut: 320.75,
  nom: 'Palette EUR',
  variante: 'V1',
  qte: 48,
  qte_variable: false,
  hauteur: 1.2,
  niveau: 3,
};
/**
 * Used directly and, with another id, a second time inside the mission sample, so both location
 * fields are told apart.
 */
const location = {
  id: 'loc-1',
  aisle: 'A',
  bay: '12',
  zone_code: 'Z1',
  zone_id: 'z-1',
  level: 2,
  code: '20',
  entry_block: 'both',
};
/**
 * The value is the text true; a JSON boolean here would fail the read, as a later case shows.
 */
const articleSpecific = { name: 'danger', type: 'boolean', value: 'true' };
/**
 * Nested in both the stock and the mission samples, so an error in its keys breaks three round
 * trips.
 */
const production = {
  id: 'p-1',
  sscc: '376000120000000017',
  dluo: 1767225600,
  dluo_duration: 180,
  dlc: 1767830400,
  manufacture_date: 1751328000,
  lot: 'L2407',
  quantite: 40,
  reference_number: 'REF-001',
  libelle: 'Yaourt nature x12',
  total_pieses: 480,
  conditionement: 'EUR',
  volume_qte: 1200.5,
  poids_qte: 12.25,
  conditionnement,
  is_scan: true,
  ref_block: false,
  status: '10-4',
  location,
  location_id: 'loc-1',
  attendu_id: 'a-1',
  specifics: [articleSpecific],
};
/**
 * Holds a complete production line under att_production, which takes the round trip two records
 * deep and on to the line's own packaging and location.
 */
const stock = {
  id: 's-1',
  create_at: 1751328000,
  update_at: 1751414400,
  reference_id: 'r-1',
  company_code_nom: 'ACME',
  warehouse_code_nom: 'WH1',
  client_code_nom: 'CLI',
  quantite: 40,
  total_pieses: 480,
  attendu_id: 'a-1',
  status: '30-3',
  reappro_status: '2K-0',
  cur_location_id: 'loc-1',
  cur_zone_id: 'z-1',
  cur_location_code: '20',
  cur_location_aisle: 'A',
  cur_location_bay: '12',
  cur_zone_code: 'Z1',
  pre_location_id: 'loc-0',
  pre_location_code: '10',
  pre_zone_id: 'z-0',
  pre_location_aisle: 'B',
  pre_location_bay: '03',
  pre_zone_code: 'Z0',
  reference_number: 'REF-001',
  cur_level: 2,
  pre_level: 1,
  sous_qte: 12,
  cur_poids_brut: 330.5,
  cur_volume: 960000.5,
  att_production: production,
  conditionement_level: 2,
  sscc_block: false,
  updated_entry_time: 1751414400,
};
const reference = { id: 'r-1', nom: 'Yaourt', blocage_entree: false, blocage_sortie: true };
/**
 * The empty specifics list is deliberate input: it must come back as an empty list and not
 * disappear like an absent field.
 */
const commandeArticle = {
  id: 'c-1',
  sscc: '376000120000000024',
  lot: 'L2407',
  quantite: 2,
  sous_qte: 30,
  reference_number: 'REF-001',
  reference,
  libelle: 'Yaourt nature x12',
  total_pieses: 30,
  conditionnement,
  status_code: '60-4',
  pre_status: '79-1',
  ref_block: false,
  lot_block: true,
  sscc_block: false,
  stock,
  poids_qte: 6.5,
  volume_qte: 5000.25,
  location_id: 'loc-1',
  dluo: 1767225600,
  is_manual_sscc: false,
  rap_status: '50-6',
  prev_sscc: '376000120000000031',
  updated_at: 1751414400,
  specifics: [],
};
const comment = {
  id: 'k-1',
  commande_id: 'c-1',
  created_at: 1751328000,
  updated_at: 1751414400,
  comment: 'Filmer la palette',
};
const account = {
  id: 'u-1',
  username: 'jdoe',
  pre_nom: 'Jeanne',
  nom: 'Doe',
  address: '12 rue des Entrepôts',
  code: 'JD',
  role: 'stockiste',
  client_code_nom: 'CLI',
  client_warehouse_company: [],
};
const transporteur = { id: 't-1', nom: 'Transports Martin', code: 'TM', saisir_camion: true };
/**
 * Leaves out totalPieses, which has no key; adding it would break the count of serialized fields.
 * Overriding id after a spread keeps id in first position, so com_livraison and location still
 * have their keys in field order for the string comparison.
 */
const attendu = {
  id: 'a-1',
  bl: 'BL-2024-001',
  client_id: 'cl-1',
  client_code_nom: 'CLI',
  priorite: 2,
  att_commentaire: { id: 'ac-1', content: 'Quai 3' },
  com_preparation: comment,
  com_livraison: { ...comment, id: 'k-2' },
  att_fournisseur: { id: 'f-1', code_nom: 'FOURN' },
  att_production: [production],
  com_article: [commandeArticle],
  stock_location: location,
  location: { ...location, id: 'loc-2' },
  photos: 3,
  uploaded_photo_count: 1,
  status: '10-4',
  usr: account,
  mission_type: 0,
  nom: 'Réception 001',
  transporteur,
  rec_type: 2,
  client_multi_bl: true,
  lot_block_sscc: ['376000120000000017'],
  sscc: '376000120000000017',
};
const stockist = { id: 'u-2', pre_name: 'Paul', name: 'Durand', assigned: 2 };
const articleReference = { id: 'r-1', image: 'images/r-1.png', comment: ['Fragile', 'Haut'] };
const reservesPattern = {
  id: 'rp-1',
  name: 'Carton abîmé',
  is_selected: true,
  quantity: 3,
  is_take_photos: true,
  is_input_number: false,
  images: ['photo-1.jpg'],
  attendu_id: 'a-1',
  reserve_type_id: 'rt-1',
  reserve_type_name: 'Carton abîmé',
  sscc: '376000120000000017',
};

/**
 * Each row pairs a record with JSON that must name all its serialized keys in field order. A field
 * added to a record needs a key here too, or the length check fails. PickingTypeContent has no
 * row, since it cannot be built empty or read from JSON.
 */
const keyTables: [RecordType, Json][] = [
  [Attendu, attendu],
  [AttenduProduction, production],
  [
    AttenduNew,
    {
      id: 'a-1',
      mission_type: 4,
      status: '60-3',
      mission_name: 'Picking 7',
      client_code_name: 'CLI',
      total_pieces: 120,
      package_level: ['PAL'],
      assignees: [stockist],
    },
  ],
  [AttenduCommentaire, { id: 'ac-1', content: 'Quai 3' }],
  [AttenduFournisseur, { id: 'f-1', code_nom: 'FOURN' }],
  [
    AttenduFile,
    {
      id: 'af-1',
      attendu_id: 'a-1',
      name: 'photo.jpg',
      description: 'Palette',
      path: '/files/a-1/photo.jpg',
      source: 'INFOR',
    },
  ],
  [Transporteur, transporteur],
  [CommandeArticle, commandeArticle],
  [ArticleReference, articleReference],
  [ArticleSpecific, articleSpecific],
  [Reference, reference],
  [Conditionnement, conditionnement],
  [
    Mission,
    {
      id: 'm-1',
      articles: [{ id: 'ma-1', sscc: '376000120000000017', reference: articleReference }],
      mission_type: 3,
    },
  ],
  [MissionArticle, { id: 'ma-1', sscc: '376000120000000017', reference: articleReference }],
  [Comment, comment],
  [Printer, { id: 'pr-1', name: 'Zebra quai 1' }],
  [Stock, stock],
  [Location, location],
  [Zone, { id: 'z-1', name: 'Froid', code: 'Z1' }],
  [
    Dimension,
    {
      weight: 250.5,
      height: 1.8,
      is_over_height: true,
      is_over_weight: false,
      available_weight: 100.25,
      available_height: 0.5,
    },
  ],
  [ReservesPattern, reservesPattern],
  [ReservesBySscc, { sscc: '376000120000000017', reserves: [reservesPattern] }],
  [Regularization, { id: 'rg-1', reg_type: 2, reason: 'Casse', sscc: '3760001', quantity: 4 }],
  [Stockist, stockist],
  [LocalMission, { id: 'm-7', sscc: '376000120000000017', name: 'Mouvement 7', type: 7 }],
  [
    InAppNotification,
    {
      id: 'n-1',
      action_type: 'suspend',
      mission_id: 'a-1',
      mission_number: 'BL-2024-001',
      mission_type: 1,
      created_by: 'manager',
      created_time: 1751328000,
      updated_at: 1751414400,
      assignee_by: 'chef',
      assignee_id: 'u-2',
      client_name: 'Client',
      company_name: 'ACME',
      warehouse_name: 'WH1',
      is_read: false,
      content: 'Panne chariot',
    },
  ],
  [
    PushNotificationData,
    {
      title: 'NOTI_TITLE',
      body: 'NOTI_BODY',
      user_id: 'u-1',
      company_id: 'c1',
      warehouse_id: 'w1',
      company_code_nom: 'ACME',
      warehouse_code_nom: 'WH1',
      payload: '{"mission_id":"a-1"}',
    },
  ],
  [InterruptReason, { id: 'ir-1', content: 'Pause', is_attach_note: true }],
];

/** The same JSON with the keys of every object in reverse order. */
function reversed(json: unknown): unknown {
  // Elements keep their order, because list order is data; only the keys inside each element are
  // reversed.
  if (Array.isArray(json)) return json.map(reversed);
  // The null test is needed because typeof null is also object, and Object.entries would throw on
  // it.
  if (typeof json !== 'object' || json === null) return json;
  // Objects keep string keys in insertion order, so rebuilding from reversed entries is enough: id
  // then nom becomes nom then id, at each depth.
  return Object.fromEntries(
    Object.entries(json)
      .reverse()
      .map(([k, v]) => [k, reversed(v)]),
  );
}

// The same table runs twice, once with full values and once with nulls, so a new row is covered by
// both tests.
describe('domain record key tables', () => {
  // The type name is put first in each tuple because the %s in the title takes the first argument.
  it.each(keyTables.map(([type, json]) => [type.typeName, type, json] as const))(
    '%s reads its keys in any order, ignores foreign ones and writes them in field order',
    (_name, type, json) => {
      // The table above must name every serialized field.
      expect(Object.keys(json)).toHaveLength(recordMetaOf(type).serialized.length);
      // The foreign value is a nested mix of types, so it would fail if anything tried to read it.
      // ID beside id shows that a key differing in case does not overwrite the text with 5.
      const scrambled = {
        ...(reversed(json) as Json),
        not_a_key: { any: ['ill', 'formed', 1] },
        ID: 5, // keys match exactly, case and all
      };
      const record = read(type, scrambled);
      // Strings are compared because toEqual ignores key order; here the output must follow field
      // order although the input was reversed.
      expect(JSON.stringify(write(type, record))).toBe(JSON.stringify(json));
      // The app's own serializers must give the same bytes as the standard ones for the same
      // record.
      expect(JSON.stringify(serializers.serialize(record, type.fullType))).toBe(
        JSON.stringify(json),
      );
      // Reading the keys in their original order with the other serializers gives an equal record,
      // so neither key order nor the foreign keys left a trace.
      expect(record).toEqual(serializers.deserialize(json, type.fullType));
    },
  );

  // Null and absent must mean the same on reading, lists and nested records included.
  it.each(keyTables.map(([type, json]) => [type.typeName, type, json] as const))(
    '%s reads a JSON null under every key as absent fields',
    (_name, type, json) => {
      // Replaces each value at the top level only; nested records become null as a whole.
      const nulls = Object.fromEntries(Object.keys(json).map((k) => [k, null]));
      const record = read(type, nulls);
      // Equality with an empty record shows that no field received a default such as 0, false or
      // an empty list.
      expect(new type().equals(record)).toBe(true);
      // Absent fields are left out when writing, so the nulls do not come back.
      expect(write(type, record)).toEqual({});
    },
  );

  it('has a serializer for every record, and the envelopes and lists the app reads', () => {
    for (const [type] of keyTables) {
      // toBe compares identity: the registry must hold the very serializer the record exposes, not
      // an equivalent one.
      expect(_$serializers.serializerForWireName(type.typeName)).toBe(type.serializer);
    }
    // Checked apart from the loop because PickingTypeContent is missing from the key table, yet it
    // is registered like the others.
    expect(_$serializers.serializerForWireName('PickingTypeContent')).toBe(
      PickingTypeContent.serializer,
    );
    // The second argument tells the envelope which record its data holds; the envelope JSON does
    // not say.
    const envelope = BaseResponse.fromJson({ code: 200, data: { id: 'm-1' } }, Mission);
    expect(envelope.data?.id).toBe('m-1');
    // An envelope without a code is still read, and the wire key name ends up in lastName.
    expect(BaseResponse.fromJson({ data: stockist }, Stockist).data?.lastName).toBe('Durand');
    expect(BaseResponse.fromJson({ data: { id: 'a' } }, AttenduNew).data?.id).toBe('a');
    const listed: RecordTypeLike[] = [
      Mission,
      Stockist,
      AttenduNew,
      MissionArticle,
      ArticleReference,
      AttenduProduction,
      CommandeArticle,
      ArticleSpecific,
      Zone,
      ReservesPattern,
      InAppNotification,
    ];
    for (const type of listed) {
      // An empty object is a valid element since these records require no field, so success
      // depends only on the list type being known to the serializers.
      const list = serializers.deserialize([{}], listFullType(type.fullType)) as { length: number };
      expect(list.length).toBe(1);
    }
    // Lists that only answers hold are not in the base registry.
    expect(_$serializers.hasBuilderFactory(listFullType(Mission.fullType))).toBe(false);
  });
});

describe('device-only fields', () => {
  // Each tuple holds a title, the type, a record with its device-only field set, JSON that tries
  // to fill that field, and the keys expected on writing.
  const cases: [string, RecordType, unknown, Json, string[]][] = [
    [
      'Attendu.totalPieses',
      Attendu,
      new Attendu((b) => {
        b.id = 'a-1';
        b.totalPieses = 12;
      }),
      { total_pieses: 5, totalPieses: 5 },
      ['id'],
    ],
    [
      'CommandeArticle.refLotDluoMapList',
      CommandeArticle,
      new CommandeArticle((b) => {
        b.id = 'c-1';
        // void discards the result of the assignment, so the callback returns nothing.
        b.refLotDluoMapList = [new PickingTypeContent((p) => void (p.ref = 'REF'))];
      }),
      { refLotDluoMapList: [{ ref: 'REF' }], ref_lot_dluo_map_list: [] },
      ['id'],
    ],
    [
      'ReservesPattern.files',
      ReservesPattern,
      new ReservesPattern((b) => {
        b.id = 'rp-1';
        b.files = [{ path: '/photos/p1.jpg' }];
      }),
      { files: ['/photos/p1.jpg'] },
      ['id'],
    ],
    [
      'InterruptReason.isSelected and comment',
      InterruptReason,
      new InterruptReason((b) => {
        // This record mixes both kinds: content and isAttachNote travel, while isSelected and
        // comment stay behind, so three keys are expected in all.
        b.id = 'ir-1';
        b.content = 'Pause';
        b.isAttachNote = true;
        b.isSelected = true;
        b.comment = 'Chariot en panne';
      }),
      { is_selected: true, isSelected: true, comment: 'x', reason_note: 'x' },
      ['id', 'content', 'is_attach_note'],
    ],
  ];

  it.each(cases)(
    '%s is neither written nor read, yet takes part in equality',
    (_name, type, record, foreign, keys) => {
      // The written JSON lacks the device-only value, which is why the record read back cannot
      // equal the original.
      const json = write(type, record);
      expect(Object.keys(json)).toEqual(keys);
      // Tries the likely spellings of the field as keys; none may be taken up.
      const back = read(type, { ...json, ...foreign });
      expect(write(type, back)).toEqual(json);
      // Everything that travels is equal here, so only the lost device-only value can make the
      // comparison false.
      expect((record as { equals(o: unknown): boolean }).equals(back)).toBe(false);
      // The foreign keys changed nothing: reading with or without them gives equal records.
      expect(back).toEqual(read(type, json));
    },
  );

  // Follows a mission through three rebuilds: the sample starts with one uploaded photo and no
  // totalPieses, gets 35 pieces, then goes to three photos.
  it('keeps a rebuilt mission equal when only the photo count changes back, totalPieses kept', () => {
    const mission = read(Attendu, attendu) as Attendu;
    const counted = mission.rebuild((b) => void (b.totalPieses = 35));
    const uploaded = counted.rebuild((b) => void (b.uploadedPhotoCount = 3));
    expect(uploaded.totalPieses).toBe(35);
    // Putting the photo count back to 1 restores equality with the counted mission, because 35 was
    // carried through both rebuilds.
    expect(uploaded.rebuild((b) => void (b.uploadedPhotoCount = 1))).toEqual(counted);
    // Assigning undefined clears the field, giving the mission as it was read.
    expect(counted.rebuild((b) => void (b.totalPieses = undefined))).toEqual(mission);
  });

  it('builds a PickingTypeContent only with a ref, and never from JSON', () => {
    // An empty ref is accepted; only a missing one is refused, so callers may use the empty text
    // as a value.
    const empty = new PickingTypeContent((b) => void (b.ref = ''));
    expect(empty.toString()).toBe('PickingTypeContent {\n  ref=,\n}');
    const full = new PickingTypeContent((b) => {
      b.ref = 'REF';
      b.lot = 'L1';
      b.dluo = 1;
      b.isBlockedRef = true;
      b.isBlockedLot = false;
    });
    // All five fields are set and still nothing is written, because none of them has a key.
    expect(write(PickingTypeContent, full)).toEqual({});
    expect(() => new PickingTypeContent()).toThrow(
      'Tried to construct class "PickingTypeContent" with null for non-nullable field "ref".',
    );
    // The JSON does contain ref, but without a key it never reaches the builder, so the build
    // fails on the required field and surfaces as a deserialization error.
    expect(() => read(PickingTypeContent, { ref: 'REF' })).toThrow(DeserializationError);
    expect(() => read(PickingTypeContent, { ref: 'REF' })).toThrow('non-nullable field "ref"');
  });
});

// Both records keep a mutable array as it was given. The cases wrap each record's operations in
// functions of the same shape, so one test body can run on both.
describe('device lists compared by identity', () => {
  const entry = new PickingTypeContent((b) => void (b.ref = 'REF'));
  const file: DeviceFile = { path: '/photos/p1.jpg' };
  const cases = [
    {
      name: 'CommandeArticle.refLotDluoMapList',
      make: (list: unknown[]) =>
        new CommandeArticle((b) => {
          b.sscc = 'S';
          b.refLotDluoMapList = list as PickingTypeContent[];
        }),
      list: (r: CommandeArticle) => r.refLotDluoMapList as unknown[] | undefined,
      // Sets sscc to the value it already has, so the copy differs from the record in nothing and
      // any inequality would have to come from the list.
      touch: (r: CommandeArticle) => r.rebuild((b) => void (b.sscc = 'S')),
      // Puts in another array while the other fields stay as they are, which isolates the effect
      // of list identity.
      replace: (r: CommandeArticle, list: unknown[]) =>
        r.rebuild((b) => void (b.refLotDluoMapList = list as PickingTypeContent[])),
      element: entry as unknown,
      text: 'refLotDluoMapList=[PickingTypeContent {\n    ref=REF,\n  }],',
    },
    {
      name: 'ReservesPattern.files',
      make: (list: unknown[]) =>
        new ReservesPattern((b) => {
          b.sscc = 'S';
          b.files = list as DeviceFile[];
        }),
      list: (r: ReservesPattern) => r.files as unknown[] | undefined,
      touch: (r: ReservesPattern) => r.rebuild((b) => void (b.sscc = 'S')),
      replace: (r: ReservesPattern, list: unknown[]) =>
        r.rebuild((b) => void (b.files = list as DeviceFile[])),
      element: file as unknown,
      text: 'files=[[object Object]],',
    },
  ] as const;

  // The order of steps matters: copies and comparisons are made while the list has one element,
  // and the append comes last to show its effect on records already built.
  it.each(cases)('$name is shared, not copied, and equal only to itself', (c) => {
    const owned = [c.element];
    // The intersection type only lets one body handle either record; at run time the value is one
    // of the two.
    const record = c.make(owned) as CommandeArticle & ReservesPattern;
    const copy = c.touch(record) as CommandeArticle & ReservesPattern;
    // toBe is required here, since toEqual would also accept a copy with the same content.
    expect(c.list(copy)).toBe(owned);
    expect(copy.equals(record)).toBe(true);
    // Equal records must give equal hash codes, or lookups in hashed collections would miss them.
    expect(copy.hashCode).toBe(record.hashCode);
    const lookalike = c.replace(record, [c.element]) as CommandeArticle & ReservesPattern;
    // The arrays hold the very same element and still count as different, because their content is
    // not compared.
    expect(lookalike.equals(record)).toBe(false);
    expect(record.toString()).toContain(c.text);
    // Whoever holds the list may still append to it.
    owned.push(c.element);
    // The length goes from 1 to 2 without a rebuild, so code that appends to the list changes the
    // record in place.
    expect(c.list(record)).toHaveLength(2);
    // Both records see the appended element through the one array they share, so they stay equal.
    expect(copy.equals(record)).toBe(true);
  });
});

describe('domain reads', () => {
  // Each row holds one bad value and the type the error must name. There is no partial result: a
  // single wrong field, even in a nested record, loses the whole record.
  it.each([
    ['a comment time as text', Attendu, { com_preparation: { created_at: '1' } }, "'Comment'"],
    ['an unknown mission status', Attendu, { status: '99-9' }, "'MissionStatus'"],
    ['an integer wire value as text', Attendu, { rec_type: '2' }, "'ReceptionType'"],
    [
      'a line status of missions only',
      AttenduProduction,
      { status: '10-6' },
      "'MissionProductionStatusType'",
    ],
    [
      'a movement status on an order line',
      CommandeArticle,
      { status_code: 'MV-2' },
      "'MissionProductionStatusType'",
    ],
    ['a real quantity', CommandeArticle, { quantite: 2.5 }, "'int'"],
    ['a single comment text', ArticleReference, { comment: 'Fragile' }, 'BuiltList<String>'],
    ['a truth value as attribute value', ArticleSpecific, { value: true }, "'String'"],
    ['a file source outside its table', AttenduFile, { source: 'Err' }, "'AttenduUploadFileType'"],
    ['a mission type out of range', InAppNotification, { mission_type: 9 }, "'MissionType'"],
    ['an unknown packaging level', Stock, { conditionement_level: 4 }, "'ComArticleType'"],
    ['an entry block in capitals', Location, { entry_block: 'IMPORT' }, "'LocationBlocageType'"],
    ['an absent article', Mission, { articles: [{ id: 'a' }, null] }, 'BuiltList<MissionArticle>'],
    ['a payload object', PushNotificationData, { payload: { a: 1 } }, "'String'"],
    ['a payload number', PushNotificationData, { payload: 1 }, "'String'"],
    ['a payload list', PushNotificationData, { payload: ['a'] }, "'String'"],
    ['a payload truth value', PushNotificationData, { payload: true }, "'String'"],
    ['an assigned count as text', Stockist, { assigned: '2' }, "'int'"],
  ] as [string, RecordType, Json, string][])(
    'fails the whole read on %s',
    (_name, type, json, fragment) => {
      // Wrapped in a function because toThrow has to make the call itself; the read runs again for
      // each expectation.
      const attempt = () => read(type, json);
      expect(attempt).toThrow(DeserializationError);
      // The message opens with the outer record being read, while the fragment names the inner
      // culprit: a bad created_at in com_preparation reports Attendu first and Comment further in.
      expect(attempt).toThrow(`Deserializing to '${type.typeName}' failed due to: `);
      expect(attempt).toThrow(fragment);
    },
  );

  // Reading is more lenient than writing: err is accepted as a name, but the record writes ERR, so
  // a round trip can change the text.
  it('reads enumeration names as well as wire values, and writes wire values', () => {
    const file = read(AttenduFile, { source: 'err' }) as AttenduFile;
    expect(file.source).toBe(AttenduUploadFileType.err);
    expect(write(AttenduFile, file)).toEqual({ source: 'ERR' });
    const line = read(CommandeArticle, {
      ref_block: true,
      status_code: '60-6',
      id: 'c',
    }) as CommandeArticle;
    expect(line.status).toBe(MissionProductionStatusType.commandeCompleted);
    expect(line.isRefBlock).toBe(true);
    // The input order was ref_block, status_code, id; the output follows the order in which the
    // record declares its fields.
    expect(Object.keys(write(CommandeArticle, line))).toEqual(['id', 'status_code', 'ref_block']);
  });

  // A real field takes the integer 12, whereas an integer field refuses 2.5, as the failing reads
  // show.
  it('reads integers into real fields and keeps reals apart from integers', () => {
    const line = read(CommandeArticle, { poids_qte: 12 }) as CommandeArticle;
    expect(line.poidsQte).toBe(12);
    // JSON has no literal for these numbers, so they travel as the texts NaN and INF and are
    // written back the same way.
    const dims = read(Dimension, { weight: 'NaN', height: 'INF' }) as Dimension;
    expect(dims.weight).toBeNaN();
    expect(write(Dimension, dims)).toEqual({ weight: 'NaN', height: 'INF' });
    expect((read(Regularization, { reg_type: 2 }) as Regularization).type).toBe(2);
  });

  // Callers can tell that a list was not sent from a list sent empty, and writing preserves the
  // difference.
  it('tells an absent list from an empty one', () => {
    const cases: [RecordType, string, string][] = [
      [Mission, 'articles', 'articles'],
      [ReservesBySscc, 'reserves', 'reserves'],
      [ArticleReference, 'comment', 'comment'],
      [CommandeArticle, 'specifics', 'specifics'],
      [AttenduNew, 'assignees', 'assignees'],
    ];
    for (const [type, key, field] of cases) {
      // One JSON object serves all five types, because a record ignores the keys it does not know.
      const without = read(type, { id: 'x', sscc: 'x' }) as Json;
      expect(without[field]).toBeUndefined();
      const empty = read(type, { [key]: [] }) as Json;
      expect((empty[field] as { length: number }).length).toBe(0);
      // An empty list is written as such, unlike an absent field, whose key is left out.
      expect(write(type, empty)).toEqual({ [key]: [] });
    }
  });

  // Guards against mixing up similar keys: the two mission records share id but spell the name,
  // client and piece count differently.
  it('reads each record by its own keys only', () => {
    const json = { id: 'a-1', total_pieces: 4, nom: 'N', client_code_nom: 'C' };
    const row = read(AttenduNew, json) as AttenduNew;
    // nom and client_code_nom are dropped, because this record expects mission_name and
    // client_code_name instead.
    expect(write(AttenduNew, row)).toEqual({ id: 'a-1', total_pieces: 4 });
    expect(write(Attendu, read(Attendu, json))).toEqual({
      id: 'a-1',
      client_code_nom: 'C',
      nom: 'N',
    });
    // This record and the next read their name from nom, so a key called name leaves the field
    // unset without an error.
    expect((read(Reference, { name: 'R' }) as Reference).name).toBeUndefined();
    expect((read(Conditionnement, { name: 'C' }) as Conditionnement).name).toBeUndefined();
    expect((read(AttenduProduction, { is_ref_block: true }) as AttenduProduction).isRefBlock).toBe(
      undefined,
    );
    // A missing level stays undefined and does not turn into 0, which could pass for a real level.
    expect((read(Location, { id: 'l' }) as Location).level).toBeUndefined();
    // Here name holds the last name and pre_name the first; the keys are given in the opposite
    // order to show that position plays no part.
    const assignee = read(Stockist, { name: 'Durand', pre_name: 'Paul' }) as Stockist;
    expect([assignee.firstName, assignee.lastName]).toEqual(['Paul', 'Durand']);
    expect(Object.keys(write(Stockist, assignee))).toEqual(['pre_name', 'name']);
  });

  // Three fields have names unlike their keys: action_type fills status, mission_number fills
  // number, and content fills suspendContent.
  it('keeps a notification by its own keys and rebuilds only isRead', () => {
    const notification = read(InAppNotification, {
      action_type: 'cancel',
      mission_number: 'BL-1',
      content: 'Raison',
    }) as InAppNotification;
    expect(notification.status).toBe(NotificationStatusType.cancelled);
    expect([notification.number, notification.suspendContent]).toEqual(['BL-1', 'Raison']);
    expect(write(InAppNotification, notification)).toEqual({
      action_type: 'cancel',
      mission_number: 'BL-1',
      content: 'Raison',
    });
    const opened = notification.rebuild((b) => void (b.isRead = true));
    expect(opened.equals(notification)).toBe(false);
    // Clearing isRead gives back the notification as read, where the flag was absent; false would
    // be a different value.
    expect(opened.rebuild((b) => void (b.isRead = undefined))).toEqual(notification);
  });

  // The payload looks like JSON but stays unparsed text, so whoever needs its content has to parse
  // it.
  it('gives a push payload back as the text it holds', () => {
    const data = read(PushNotificationData, {
      title: 'T',
      payload: '{"id":1}',
      extra: { any: 1 },
    }) as PushNotificationData;
    expect(data.payload).toBe('{"id":1}');
    expect(data.toString()).toBe('PushNotificationData {\n  title=T,\n  payload={"id":1},\n}');
    // A record built by hand from the same two fields hashes alike, so the ignored extra key left
    // nothing behind.
    expect(data.hashCode).toBe(
      new PushNotificationData((b) => {
        b.title = 'T';
        b.payload = '{"id":1}';
      }).hashCode,
    );
  });
});
