import { useCallback, useEffect, useRef, useState } from 'react';
import type { RouteAware } from '@/core/navigator/RouteObserver';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, useController } from '@/ui/controller';
import { ArrowRow, FieldRow, formDividedRowClass, FormSection } from '@/ui/form';
import { CheckBox, FocusNode } from '@/ui/input';
import { BasePage, TitleTickAction, unFocus, useRoute, useRouteArgs } from '@/ui/page';
import { hitAreas, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { CreateGoodsController } from '../form/CreateGoodsController';
import { goodsFields } from '../form/goodsFields';
import { ColourThumbRow } from './ColourThumbRow';
import { GoodsFieldRow } from './GoodsFieldRow';
import { MaterialListOverlay } from './MaterialListOverlay';
import { PrintLabelRow } from './PrintLabelRow';
import { unfocusedTap } from './unfocusedTap';
import './createGoods.css';

/** "自动生成货号" and "特价不积分" side by side, each redrawn on its own update. */
function CodeOptionsRow({ c }: { c: CreateGoodsController }) {
  return (
    <div className={`vemo-create-goods-checks ${hitAreas} ${formDividedRowClass}`}>
      <ControllerBuilder controller={c} id="autoCode">
        {(ctl) => (
          <CheckBox
            checked={ctl.autoCode}
            label="自动生成货号"
            onChanged={() => void ctl.changeAutoCodeState()}
          />
        )}
      </ControllerBuilder>
      <ControllerBuilder controller={c} id="integral">
        {(ctl) => (
          <CheckBox
            checked={ctl.allowIntegral === 0}
            label="特价不积分"
            onChanged={(ticked) => ctl.changeIntegralState(ticked)}
          />
        )}
      </ControllerBuilder>
    </div>
  );
}

function BasicSection({ c, codeFocus }: { c: CreateGoodsController; codeFocus: FocusNode }) {
  const rows = c.sheetRows;
  return (
    <FormSection title="基本信息（必须填）">
      {/* The code is checked against the shop's goods when its field loses the focus. */}
      <div
        onBlur={(e) => {
          if (e.target instanceof HTMLInputElement) void c.checkGoodsCodeExist();
        }}
      >
        <GoodsFieldRow c={c} field="code" focusNode={codeFocus} />
      </div>
      <CodeOptionsRow c={c} />
      <GoodsFieldRow c={c} field="price" />
      <GoodsFieldRow c={c} field="price2" />
      <ControllerBuilder controller={c} id="color">
        {(ctl) => (
          <ColourThumbRow
            colours={ctl.sheet.colorList}
            onImageTap={(colour) => unfocusedTap(() => rows.onColorImageTap(colour))()}
            onArrowTap={() => void rows.onColorArrowTap()}
          />
        )}
      </ControllerBuilder>
      <ArrowRow
        label="尺码"
        controller={rows.sizeText}
        hint="均码"
        textColor={Palette.third}
        onTap={() => void rows.onSizeTap()}
        last
      />
    </FormSection>
  );
}

/** The rows that pick a value, from the classification to "备注4", in the table's order. */
const pickedRows = [
  'classify',
  'brand',
  'years',
  'season',
  'remark',
  'remark1',
  'remark2',
  'remark3',
  'remark4',
] as const;

function OptionalSection({ c, suggestions }: { c: CreateGoodsController; suggestions: MaterialSuggestions }) {
  const rows = c.sheetRows;
  const material = goodsFields.material;
  return (
    <FormSection title="常规信息（选填）">
      <GoodsFieldRow c={c} field="cost" />
      <GoodsFieldRow c={c} field="supplier" />
      <ArrowRow
        label="入库"
        controller={rows.stockInText}
        hint="入库"
        onTap={unfocusedTap(() => rows.onSetStockTap())}
      />
      <ArrowRow
        label="条码设置"
        controller={rows.barcodeText}
        hint="条码设置"
        onTap={unfocusedTap(() => rows.onSetBarCodeTap())}
      />
      <GoodsFieldRow c={c} field="discount" />
      <GoodsFieldRow c={c} field="name" />
      {c.showRow('material') && (
        <div
          className="vemo-create-goods-material"
          onBlur={(e) => {
            // Leaving the field closes its suggestions.
            if (e.target instanceof HTMLInputElement) suggestions.close();
          }}
        >
          <FieldRow
            label={material.label}
            controller={c.fields.material}
            hint={material.hint}
            onChanged={suggestions.onTyped}
          />
          {suggestions.materials && (
            <MaterialListOverlay materials={suggestions.materials} onChosen={suggestions.onChosen} />
          )}
        </div>
      )}
      {pickedRows.map((field) => (
        <GoodsFieldRow key={field} c={c} field={field} />
      ))}
      <ControllerBuilder controller={c} id="print">
        {(ctl) => (
          <PrintLabelRow
            printing={ctl.printLabel}
            template={ctl.templateText}
            onPrintChanged={() => ctl.changePrintState()}
            onTemplateTap={unfocusedTap(() => ctl.selectPrintTemplate(false))}
          />
        )}
      </ControllerBuilder>
    </FormSection>
  );
}

/**
 * The suggestion list of the material field: each typed change asks the controller, whose
 * answer shows, refreshes or closes the list. An answer only counts while it is the newest
 * thing that happened to the list: one that comes after a later keystroke, or after the list was
 * closed by a choice, the field losing the focus, a tap on the form or another page, changes
 * nothing.
 */
interface MaterialSuggestions {
  materials: readonly GoodsProperties[] | undefined;
  onTyped: (text: string) => void;
  onChosen: (material: GoodsProperties) => void;
  close: () => void;
}

function useMaterialSuggestions(c: CreateGoodsController): MaterialSuggestions {
  const route = useRoute();
  const [materials, setMaterials] = useState<readonly GoodsProperties[] | undefined>(undefined);
  const turn = useRef(0);

  const close = useCallback(() => {
    turn.current += 1;
    setMaterials(undefined);
  }, []);

  const onTyped = (text: string) => {
    turn.current += 1;
    const mine = turn.current;
    void c.onMaterialChanged(text).then((answer) => {
      if (mine !== turn.current) return;
      if (answer.kind === 'close') setMaterials(undefined);
      // A page covered by another one (or leaving) shows no list.
      else if (answer.kind === 'show' && userPort.navigator.current?.key === route.key)
        setMaterials(answer.list);
    });
  };

  const onChosen = (material: GoodsProperties) => {
    c.choose('material', material);
    close();
    unFocus();
  };

  // Another page pushed over this one, or this one popped, closes the list.
  useEffect(() => {
    const aware: RouteAware = { didPushNext: close, didPop: close };
    userPort.navigator.observer.subscribe(route, aware);
    return () => userPort.navigator.observer.unsubscribe(aware);
  }, [route, close]);

  return { materials, onTyped, onChosen, close };
}

/** "新建商品": the form of a new goods style; the tick checks and saves it. */
export function CreateGoodsPage() {
  const args = useRouteArgs('/goods/create');
  const c = useController(CreateGoodsController, {
    create: () => new CreateGoodsController(userPort, args),
  });
  const [codeFocus] = useState(() => new FocusNode());
  const suggestions = useMaterialSuggestions(c);

  return (
    <BasePage
      title="新建商品"
      actions={<TitleTickAction onTap={unfocusedTap(() => c.checkMaterialBeforeCreateStock())} />}
      onBackPressed={() => {
        suggestions.close();
        userPort.navigator.back();
      }}
      onBodyTap={() => {
        suggestions.close();
        unFocus();
      }}
    >
      <div className="vemo-create-goods">
        <BasicSection c={c} codeFocus={codeFocus} />
        <OptionalSection c={c} suggestions={suggestions} />
      </div>
    </BasePage>
  );
}
