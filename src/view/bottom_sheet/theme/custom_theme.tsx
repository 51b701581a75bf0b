// The custom colour editor: a live sample of the app in the colours being tried, and a panel with one tab
// for the primary colour and one for the background colour. Only applying stores anything; every other way
// of closing it (its close button, a tap outside, back) leaves the appearance as it was.
import { mdiCheck, mdiClose } from '@mdi/js';
import { memo, useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { Admob } from '@/classes/ads/admob/admob';
import { Screen } from '@/classes/screen';
import { myDecorationGradient } from '@/design/decoration';
import { readableText, textColorForBackground } from '@/design/contrast';
import { cssColor, editorFrameColors } from '@/design/themes';
import type { Argb } from '@/design/themes';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { IconButton } from '@/toolkit/icon_button';
import { useRoute } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/use_notifier';
import { useThemeController } from '@/view/theme_controller_context';
import { ColorPicker } from '@/view/widget/color_picker/color_picker';
import './custom_theme.css';

type Role = 'primary' | 'background';

/** The two colours being edited. Only the sample listens: a drag redraws nothing else. */
class EditedColors extends ChangeNotifier {
  private _primary: Argb;
  private _background: Argb;

  constructor(primary: Argb, background: Argb) {
    super();
    this._primary = primary;
    this._background = background;
  }

  get primary(): Argb {
    return this._primary;
  }

  get background(): Argb {
    return this._background;
  }

  get textOnPrimary(): Argb {
    return textColorForBackground(this._primary);
  }

  get textOnBackground(): Argb {
    return textColorForBackground(this._background);
  }

  of(role: Role): Argb {
    return role === 'primary' ? this._primary : this._background;
  }

  set(role: Role, color: Argb): void {
    if (role === 'primary') this._primary = color;
    else this._background = color;
    this.notifyListeners();
  }
}

const frameStyle = {
  '--editor-border': cssColor(editorFrameColors.border),
  '--editor-dark': cssColor(editorFrameColors.dark),
  '--editor-panel': cssColor(editorFrameColors.panel),
  '--editor-selected-label': cssColor(editorFrameColors.selectedLabel),
  '--editor-label': cssColor(editorFrameColors.label),
} as CSSProperties;

function Sample({
  colors,
  titleId,
  onClose,
  onApply,
}: {
  colors: EditedColors;
  titleId: string;
  onClose: () => void;
  onApply: () => void;
}): ReactNode {
  useListenable(colors);
  const primary = cssColor(colors.primary);
  const background = cssColor(colors.background);
  // Drawn as the applied theme will draw them, where the stored text colour is too faint to be used.
  const onBackground = cssColor(readableText(colors.textOnBackground, colors.background));
  const onPrimary = cssColor(readableText(colors.textOnPrimary, colors.primary));
  return (
    <div className="custom-theme-sample" style={{ background }} data-testid="custom-theme-sample">
      <div className="custom-theme-bar" style={{ background: primary, color: onPrimary }}>
        <IconButton icon={mdiClose} tooltip="خروج" onPress={onClose} />
        <h2 id={titleId} className="custom-theme-bar-title">
          معاينة
        </h2>
        <IconButton icon={mdiCheck} tooltip="تطبيق" onPress={onApply} />
      </div>
      <div className="custom-theme-row" style={myDecorationGradient(primary, background)}>
        <span className="custom-theme-row-title" style={{ color: onBackground }}>
          طفولتي المشتتة
        </span>
        <span className="custom-theme-row-count" style={{ background, color: onBackground }}>
          {'116\n فصل '}
        </span>
      </div>
    </div>
  );
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const wheelSize = 290;
const ringWidth = 23;

/** The wheel keeps its 290 units, unless a narrow screen leaves less beside the panel's margins. */
function useWheelSize(): number {
  const width = useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => wheelSize,
  );
  // The panel's margins and border, and the picker's own space around it.
  return Math.max(160, Math.min(wheelSize, width - 2 * 12 - 2 - 2 * 16));
}

const tabs: readonly { role: Role; label: string }[] = [
  { role: 'primary', label: 'اللون الأساسي' },
  { role: 'background', label: 'لون الخلفية' },
];

/** Redrawn only when the tab changes; the picker keeps its own state while it is dragged. */
const Panel = memo(function Panel({
  colors,
  editing,
  onTab,
}: {
  colors: EditedColors;
  editing: Role;
  onTab: (role: Role) => void;
}): ReactNode {
  const id = useId();
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const onTabKey = (event: KeyboardEvent, index: number): void => {
    const step = { ArrowLeft: 1, ArrowRight: -1, Home: -index, End: tabs.length - 1 - index }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + tabs.length) % tabs.length;
    const tab = tabs[next];
    if (tab === undefined) return;
    onTab(tab.role);
    tabButtons.current[next]?.focus();
  };
  const onChange = useCallback((color: Argb) => colors.set(editing, color), [colors, editing]);
  const size = useWheelSize();
  return (
    <div className="custom-theme-panel">
      <div className="custom-theme-tabs" role="tablist" aria-label="الألوان">
        {tabs.map((tab, index) => {
          const selected = tab.role === editing;
          return (
            <button
              key={tab.role}
              ref={(element) => {
                tabButtons.current[index] = element;
              }}
              type="button"
              role="tab"
              id={`${id}-${tab.role}`}
              aria-selected={selected}
              aria-controls={`${id}-panel`}
              tabIndex={selected ? 0 : -1}
              className={`custom-theme-tab ${selected ? 'custom-theme-tab-selected' : ''}`}
              onClick={() => onTab(tab.role)}
              onKeyDown={(event) => onTabKey(event, index)}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-${editing}`}>
        <ColorPicker
          key={editing}
          initial={colors.of(editing)}
          onChange={onChange}
          label={editing === 'primary' ? 'اللون الأساسي' : 'لون الخلفية'}
          frameColor="var(--editor-dark)"
          size={size}
          ringWidth={Math.round((ringWidth * size) / wheelSize)}
        />
      </div>
    </div>
  );
});

// The dialog's private part; the inner name is what tells the hooks linter it is a component.
const _CustomTheme = function CustomTheme(): ReactNode {
  const { navigator, entry } = useRoute();
  const themeController = useThemeController();
  // From the colours on screen when the editor opens; a later theme change does not reset the edits.
  const [colors] = useState(
    () => new EditedColors(Screen.context.theme.primary, Screen.context.theme.background),
  );
  const [editing, setEditing] = useState<Role>('primary');
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => () => colors.dispose(), [colors]);
  useEffect(() => box.current?.focus({ preventScroll: true }), []);

  const close = useCallback(() => navigator.popEntry(entry), [navigator, entry]);
  const apply = useCallback(() => {
    // A second tap while the dialog fades out applies nothing more.
    if (entry.phase !== 'active') return;
    navigator.popEntry(entry);
    themeController._setTheme(
      colors.background,
      colors.primary,
      colors.textOnBackground,
      colors.textOnPrimary,
    );
    Admob.instance.showInterstitialTime();
  }, [navigator, entry, themeController, colors]);

  return (
    <div
      ref={box}
      className="custom-theme"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={frameStyle}
    >
      <Sample colors={colors} titleId={titleId} onClose={close} onApply={apply} />
      <Panel colors={colors} editing={editing} onTab={setEditing} />
    </div>
  );
};

/** Opens the editor over every screen and returns at once. */
export function bSheetCustomTheme(): void {
  Screen.key.push({ kind: 'dialog', build: () => <_CustomTheme /> });
}
