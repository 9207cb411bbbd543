/*
 * Pins down the rules of proveRules one table at a time: each row feeds a plain value to a
 * function and compares the exact text, route name or object that comes back. Nothing is rendered
 * or requested, so the Chinese strings here are the wording a user would read, and changing one in
 * the rules means changing it here. The form checks start from a completely filled form and spoil
 * single fields, which shows both the message and its place in the order.
 */
import {
  badgeText,
  careerBody,
  careerProblem,
  companyProblem,
  formOfType,
  interestRows,
  kindOfPosition,
  maskedIdcard,
  realProblem,
  resultOfKind,
  resultValue,
  statusButton,
} from './proveRules';

test.each([
  [false, ' 身份未效验 >'],
  [true, ' 身份已效验 >'],
])('badge for is_real %s', (isReal, text) => expect(badgeText(isReal)).toBe(text));

// The grey flag and the action are separate facts: 'pass' and 'examine' are both grey, yet only
// 'pass' leads on to a result.
test.each<[unknown, string, boolean, string]>([
  ['pass', '已认证', true, 'result'],
  ['examine', '审核中', true, 'none'],
  ['none', '去认证', false, 'form'],
  ['reject', '去认证', false, 'form'],
  // Anything the hub does not know asks for the form, as an unverified kind does.
  [undefined, '去认证', false, 'form'],
  [1, '去认证', false, 'form'],
])('status %p → %s', (status, text, grey, action) =>
  expect(statusButton(status)).toEqual({ text, grey, action }),
);

// Position 5 gives 6, so the sum is not capped at the known kinds; resultOfKind answers such a
// kind with its default page.
test.each([
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 4],
  [5, 6],
])('card at position %d opens kind %d', (position, kind) => expect(kindOfPosition(position)).toBe(kind));

// 'interest' has no branch of its own: it reaches its form through the same fallback as 'company'
// and null.
test.each<[unknown, string]>([
  ['user', 'QzProvePerson'],
  ['vocation', 'QzProveJob'],
  ['business', 'QzProveCompany'],
  ['interest', 'QzProveInterest'],
  ['company', 'QzProveInterest'],
  [null, 'QzProveInterest'],
])('type %p opens %s', (type, form) => expect(formOfType(type)).toBe(form));

describe('result page', () => {
  // The last column is the number of rows. Kinds are compared strictly, so the text '1' misses
  // case 1 and gets the enterprise path with no rows, just as 0 does.
  test.each<[unknown, string, string, number]>([
    [1, 'i/auth/real', '实名', 2],
    [2, 'i/auth/career', '职业', 3],
    [3, 'i/auth/interest', '兴趣', 0],
    [4, 'i/auth/enterprise', '企业', 4],
    [0, 'i/auth/enterprise', '企业', 0],
    ['1', 'i/auth/enterprise', '企业', 0],
  ])('kind %p', (kind, path, word, rows) => {
    const page = resultOfKind(kind);
    expect([page.path, page.word, page.rows.length]).toEqual([path, word, rows]);
  });

  // The run of asterisks does not follow the length: 18 and 15 characters both show three, the
  // same run, then four. '123' is under four characters and becomes three asterisks. A numeric ID
  // is read as text first, and null as an empty text.
  test.each<[unknown, string]>([
    ['33010619900101123X', '330***********123X'],
    ['330106900101123', '330***********1123'],
    ['123', '***'],
    ['', ''],
    [330106900101123, '330***********1123'],
    [null, ''],
  ])('ID number %p shows as %s', (id, shown) => expect(maskedIdcard(id)).toBe(shown));

  test('only the ID number is masked; a missing key reads as nothing', () => {
    // The bank account is long enough to be masked too, so its coming back whole proves that the
    // key decides, not the look of the value.
    const result = { idcard: '33010619900101123X', bank_account: '6228480318888888812' };
    expect(resultValue(result, 'idcard')).toBe('330***********123X');
    expect(resultValue(result, 'bank_account')).toBe('6228480318888888812');
    expect(resultValue(result, 'name')).toBe('');
  });
});

test('interest rows: only a JSON true is met; the counts follow their titles', () => {
  // The flags mix JSON types on purpose: 1 and 'true' are truthy in JavaScript but must still read
  // as 未完成.
  const rows = interestRows({
    is_real: true,
    avatar: false,
    nickname: 1,
    fans_number: 100,
    fans_status: 'true',
    content_number: 5,
    content_status: true,
  });
  // The follower count 100 appears in its title although that condition is unmet; the number and
  // the flag are read independently.
  expect(rows).toEqual([
    { title: '身份校验', status: '已完成' },
    { title: '清晰的头像', status: '未完成' },
    { title: '合法的用户名', status: '未完成' },
    { title: '粉丝量≥100', status: '未完成' },
    { title: '近30天发文数≥5', status: '已完成' },
  ]);
  // With an empty map the five rows remain, and the two counted titles simply end after ≥.
  expect(interestRows({}).map((r) => r.title)).toEqual([
    '身份校验',
    '清晰的头像',
    '合法的用户名',
    '粉丝量≥',
    '近30天发文数≥',
  ]);
});

describe('form checks stop at the first failure, in order', () => {
  // A form that passes each check; a row below overrides only the fields it names.
  const real = { name: '陈', idcard: '33010619900101123X', code: '1234', front: 'f', back: 'b' };
  // null stands for no message, so the form may be sent. The casts to never let null into fields
  // whose type was inferred as string from the filled form.
  test.each<[string, Partial<typeof real>, string | null]>([
    ['untouched', { name: '', idcard: '', code: '', front: null, back: null } as never, '请输入真实姓名'],
    ['no ID', { idcard: '' }, '请输入身份证号码'],
    ['14 digits', { idcard: '33010619900101' }, '身份证号码格式错误'],
    ['upper-case X passes', { idcard: '33010619900101123X' }, null],
    ['15 digits anywhere pass', { idcard: 'ab330106900101123' }, null],
    ['no code', { code: '' }, '请输入验证码'],
    ['blanks count as typed', { code: ' ' }, null],
    ['no photos', { front: null, back: null } as never, '请上传身份证正面照片'],
    ['front only', { back: null } as never, '请上传身份证背面照片'],
  ])('real-name: %s', (_why, change, toast) => expect(realProblem({ ...real, ...change })).toBe(toast));

  // Values such as 'x1' and 'ab' pass because the enterprise checks ask only for presence, never
  // for a format.
  const company = { company: '竹影', credit: 'x1', bank: '农行', account: 'ab', code: '1', licence: 'l' };
  test.each<[string, Partial<typeof company>, string | null]>([
    [
      'untouched',
      { company: '', credit: '', bank: '', account: '', code: '', licence: null } as never,
      '请输入公司名称',
    ],
    ['no credit code', { credit: '' }, '请输入信用代码'],
    ['no bank', { bank: '' }, '请输入开户行名称'],
    ['no account', { account: '' }, '请输入开户行账号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no licence', { licence: null } as never, '请上传公司的营业执照'],
    ['all there', {}, null],
  ])('enterprise: %s', (_why, change, toast) =>
    expect(companyProblem({ ...company, ...change })).toBe(toast),
  );

  // The career check tells null, nothing chosen, from a text, and wants at least one entry in
  // files.
  const career = { career: '茶农', unit: '茶社', designation: '店主', files: ['a'] };
  test.each<[string, Partial<typeof career>, string | null]>([
    ['untouched', { career: null, unit: '', designation: '', files: [] } as never, '请选择从事职业'],
    ['a blank unit counts, no title', { unit: ' ', designation: '' }, '请输入职位称号'],
    ['no unit', { unit: '' }, '请输入单位组织'],
    ['no material', { files: [] }, '请上传认证材料'],
    ['all there', {}, null],
  ])('career: %s', (_why, change, toast) => expect(careerProblem({ ...career, ...change })).toBe(toast));

  test.each([
    ['', false],
    [' ', true],
  ])('the career body carries the note %p only when it holds something', (note, has) => {
    const body = careerBody({ ...career, note });
    expect('body' in body).toBe(has);
    // Comparing the key list as an array fixes the order as well, which toEqual on the object
    // itself would ignore.
    expect(Object.keys(body)).toEqual(
      has ? ['career', 'unit', 'designation', 'body', 'files'] : ['career', 'unit', 'designation', 'files'],
    );
  });
});
