/**
 * The panel's row test page: every row kind echoing to the debug console, a store-and-load cycle
 * of typed values (read on opening, written on closing) and two shared views on sample values.
 */
import type { ReactNode } from 'react';
import { DailySentence } from '#/common/share/share_resource';
import { CollectProgressBar } from '#/common/widget/collect_item';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { DashboardRadar } from '#/feat/data_center/widget/dashboard_radar';
import { StatefulWidget } from '#/toolkit/state';
import { AdminBaseChannel } from './admin_base_widget/admin_base_list';
import {
  AdminBaseState,
  AdminType,
  type AdminValue,
  AdminValue as Value,
} from './admin_base_widget/admin_base_state';
import {
  AdminButton,
  AdminCheckBox,
  AdminInput,
  AdminSwitch,
  AdminText,
} from './admin_base_widget/admin_rows';

/** What the page writes on closing, in order; "testException" is no storable kind and is refused. */
const TEST_VALUES: readonly (readonly [string, AdminType, AdminValue | null])[] = [
  ['testString', AdminType.STRING, Value.string('testTitle')],
  ['testInt', AdminType.INT, Value.int(0)],
  ['testBool', AdminType.BOOL, Value.bool(true)],
  ['testDouble', AdminType.DOUBLE, Value.double(0.0)],
  ['testList', AdminType.STRINGLIST, Value.stringList(['1', '2'])],
  // Whole numbers pass for a text list only by a cast: the store refuses them at run time.
  [
    'testException',
    AdminType.OTHER,
    { type: AdminType.STRINGLIST, value: [0, 1, 3] } as unknown as AdminValue,
  ],
  ['testException2', AdminType.OTHER, Value.other(new DailySentence({ text: 'ddd', localizedText: 'eeee' }))],
];

const ALL_SKILLS = { listening: 1000, speaking: 1000, reading: 1000, vocabulary: 1000, grammar: 1000 };

/** A value as the debug console shows it; a whole real keeps its decimal point. */
function shown(value: unknown, type: AdminType): string {
  // Catches undefined as well, which String would print as 'undefined', so a missing value reads
  // the same in either form.
  if (value === null || value === undefined) return 'null';
  // String(0) is '0' for a real and an integer alike; with the type known, testDouble's 0 prints
  // as '0.0'. A value such as 0.5 falls through and prints unchanged.
  if (type === AdminType.DOUBLE && Number.isInteger(value)) return (value as number).toFixed(1);
  // Must come before the object test, because typeof an array is 'object' too. The list ['1', '2']
  // prints as [1, 2], without the quotes that JSON would add.
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  // JSON shows the fields of an object, where String would give '[object Object]' for a plain one.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class AdminTest extends StatefulWidget {
  createState(): AdminTestState {
    return new AdminTestState();
  }
}

class AdminTestState extends AdminBaseState<AdminTest> {
  /**
   * The progress bar's current step, starting at 1 of a total of 3. The two buttons change it
   * inside setState, because build reads it and the bar must be drawn again.
   */
  private counter = 1;
  private readonly labels = ['1', '2'];

  /**
   * Prints what an earlier visit left in the store. This visit's own write comes at dispose, so a
   * changed entry in TEST_VALUES shows here only after the page was closed and opened again.
   */
  override initState(): void {
    super.initState();
    // Reading needs the key and the expected kind; the value in the third place is for writing.
    for (const [key, type] of TEST_VALUES) {
      console.debug(shown(this.getSP(key, type), type));
    }
  }

  override dispose(): void {
    // Runs before super.dispose, while the base state that provides saveSP is still whole. The
    // declared kind is skipped, since an AdminValue carries its own type. An exception from saveSP
    // would end the loop and leave super.dispose uncalled, so a refused value has to be reported
    // in another way.
    for (const [key, , value] of TEST_VALUES) this.saveSP(key, value);
    super.dispose();
  }

  build(): ReactNode {
    // The || operator also replaces a width of 0, which ?? would keep. With the fallback of 375
    // the radar and its box are 281.25 wide, three quarters of it.
    const width = this.context.mediaQuery.size.width || 375;
    // Takes the index first and the row's values later, so each button below fixes its own index.
    // The buttons ask for 0 to 3 while the row has two labels; an index with no entry prints
    // 'null'.
    const print = (index: number) => (values: ReadonlyMap<number, string>) =>
      console.debug(values.get(index) ?? 'null');
    return (
      <AdminBaseChannel title="widget test">
        <AdminInput
          title="input"
          labels={this.labels}
          buttons={[
            { text: '按钮1', onClick: (_, values) => print(0)(values) },
            { text: '按钮2', onClick: (_, values) => print(1)(values) },
            { text: '按钮3', onClick: (_, values) => print(2)(values) },
            { text: '按钮4', onClick: (_, values) => print(3)(values) },
          ]}
        />
        <AdminSwitch title="switch" spKey="单选框1" save onChanged={(_, on) => console.debug(String(on))} />
        <AdminCheckBox
          title="title"
          options={['1', '2']}
          save
          onChanged={(_, selection) => console.debug(`{${[...selection].join(', ')}}`)}
        />
        <AdminText title="title" content="content" />
        <AdminButton text="buttontext" />
        <div style={{ margin: '0 20px' }}>
          <CollectProgressBar
            total={3}
            step={this.counter}
            background={{ background: '#EEEEEE' }}
            foreground={{ background: '#00C785' }}
            durationMillis={300}
            height={8}
          />
        </div>
        <button type="button" onClick={() => this.setState(() => (this.counter += 1))}>
          tap me +1
        </button>
        <button type="button" onClick={() => this.setState(() => (this.counter -= 1))}>
          tap me -1
        </button>
        <div style={{ background: '#2196F3', padding: 16, position: 'relative' }}>
          <h2 style={{ color: '#fff', fontSize: 24, fontWeight: 'bold', margin: 0 }}>Ability</h2>
          <div style={{ position: 'relative', width: width * 0.75, height: width * 0.75 }}>
            <DashboardRadar values={ALL_SKILLS} noResult={false} size={width * 0.75} />
            <div
              style={{
                ...FILL,
                ...CENTRED_COLUMN,
              }}
            >
              <img alt="" width={32} height={32} src={packagedAssetUrl('images/ic_studyplan_star.png')} />
              <img alt="" src={packagedAssetUrl('images/bg_dashboard_star.png')} />
            </div>
          </div>
        </div>
      </AdminBaseChannel>
    );
  }
}
