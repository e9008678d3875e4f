// The lines screen of a quantity-only document (the requests, the shipment acceptance): the
// module's entry panel and line grid in the shared frame, without a total. A module gives its view
// model, its title, colour and screen key, its panel and grid, and whether "Yeni Ürün" is offered;
// optionally a footer under the grid (the balance strip) and the title bar's own actions.
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { LinesScreen } from './lines_screen';
import { useLinesScreen, type LinesScreenModel, type LinesScreenSetup } from './lines_screen_setup';

export interface QuantityLinesConfig {
  /** The navigator's key of the screen. */
  readonly key: string;
  /** The module's colour (CSS). */
  readonly color: string;
  /** "Yeni Ürün" in the button bar. */
  readonly isShowYeniUrun?: boolean;
}

export interface QuantityLinesScreenProps<TForm, V extends LinesScreenModel> extends Omit<LinesScreenSetup<TForm, V>, 'screenKey'> {
  config: QuantityLinesConfig;
  title: string;
  /** The panel "Ürün Bilgileri". */
  panel: (screen: ScreenContext) => ReactNode;
  grid: (screen: ScreenContext) => ReactNode;
  /** The module's own reason to show the busy overlay (its lines still loading). */
  loading?: boolean;
  /** Under the grid (the balance strip). */
  footer?: ReactNode;
  /** The title bar's own buttons. */
  actions?: ReactNode;
}

export function QuantityLinesScreen<TForm, V extends LinesScreenModel>(props: QuantityLinesScreenProps<TForm, V>): ReactNode {
  const { config, title, panel, grid, loading = false, footer, actions, ...setup } = props;
  // The panel and the grid follow the view model themselves: a scan must not rebuild the screen.
  const { screen, onPressed } = useLinesScreen({ ...setup, screenKey: config.key });
  return (
    <LinesScreen
      title={title}
      color={config.color}
      screen={screen}
      busy={loading || setup.handover.saving.running}
      panelLabels={['Ürün Bilgileri']}
      panels={[() => panel(screen)]}
      grid={grid(screen)}
      footer={footer}
      actions={actions}
      onPressed={onPressed}
      isShowYeniUrun={config.isShowYeniUrun}
    />
  );
}
