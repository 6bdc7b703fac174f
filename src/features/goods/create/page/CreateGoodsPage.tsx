import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteAware } from '@/core/navigator/RouteObserver';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, useController } from '@/ui/controller';
import { GearIcon } from '@/ui/display';
import { ArrowRow, FieldRow, formDividedRowClass, formRowArrow, FormSection } from '@/ui/form';
import { CheckBox, FocusNode } from '@/ui/input';
import { BasePage, TitleTickAction, unFocus, useRoute, useRouteArgs } from '@/ui/page';
import { du, hitArea, hitAreas, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { CreateGoodsController, type PropertyRow, type RemarkRow } from '../form/CreateGoodsController';
import { ColourThumbRow } from './ColourThumbRow';
import { ClearOnBackspace } from './ClearOnBackspace';
import { codeLimit, discountLimit, priceLimit } from './inputLimits';
import { MaterialListOverlay } from './MaterialListOverlay';
import { PrintLabelRow } from './PrintLabelRow';
import './createGoods.css';

/** Drops the keyboard focus, then runs the tap's action. */
function unfocusedTap(action: () => Promise<void> | void): () => void {
  return () => {
    unFocus();
    void action();
  };
}

function PriceGear({ kind, onTap }: { kind: 1 | 2; onTap: (kind: 1 | 2) => void }) {
  return (
    <button
      type="button"
      className={`vemo-create-goods-gear ${hitArea}`}
      aria-label="按进价倍数设置售价"
      onClick={() => onTap(kind)}
    >
      <GearIcon size={du(18)} color={Palette.blue} />
    </button>
  );
}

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
  const priceGear = (kind: 1 | 2) => <PriceGear kind={kind} onTap={(k) => void c.setSalePriceMultiple(k)} />;
  return (
    <FormSection title="基本信息（必须填）">
      {/* The code is checked against the shop's goods when its field loses the focus. */}
      <div
        onBlur={(e) => {
          if (e.target instanceof HTMLInputElement) void c.checkGoodsCodeExist();
        }}
      >
        <FieldRow
          label="货号"
          controller={c.codeText}
          focusNode={codeFocus}
          hint="不超过30位"
          formatters={codeLimit}
        />
      </div>
      <CodeOptionsRow c={c} />
      <ClearOnBackspace controller={c.priceText}>
        <FieldRow
          label="售价"
          controller={c.priceText}
          hint="不超过10位"
          inputType="decimal"
          formatters={priceLimit}
          leftIcon={priceGear(1)}
        />
      </ClearOnBackspace>
      <ClearOnBackspace controller={c.price2Text}>
        <FieldRow
          label="售价2"
          controller={c.price2Text}
          hint="不超过10位"
          inputType="decimal"
          formatters={priceLimit}
          leftIcon={priceGear(2)}
        />
      </ClearOnBackspace>
      <ControllerBuilder controller={c} id="color">
        {(ctl) => (
          <ColourThumbRow
            colours={ctl.sheet.colorList}
            onImageTap={(colour) => unfocusedTap(() => ctl.onColorImageTap(colour))()}
            onArrowTap={() => void ctl.onColorArrowTap()}
          />
        )}
      </ControllerBuilder>
      <ArrowRow
        label="尺码"
        controller={c.sizeText}
        hint="均码"
        textColor={Palette.third}
        onTap={() => void c.onSizeTap()}
        last
      />
    </FormSection>
  );
}

function OptionalSection({ c, suggestions }: { c: CreateGoodsController; suggestions: MaterialSuggestions }) {
  const property = (row: PropertyRow) => unfocusedTap(() => c.onPropertyTap(row));
  const remark = (row: RemarkRow) => unfocusedTap(() => c.onRemarkTap(row));
  return (
    <FormSection title="常规信息（选填）">
      <ClearOnBackspace controller={c.costText}>
        <FieldRow
          label="进价"
          controller={c.costText}
          hint="不超过10位"
          inputType="decimal"
          formatters={priceLimit}
        />
      </ClearOnBackspace>
      <ArrowRow
        label="供货商"
        controller={c.supplierText}
        hint="未选择"
        hidden={!c.showSupplier()}
        onTap={unfocusedTap(() => c.onSupplierTap())}
      />
      <ArrowRow
        label="入库"
        controller={c.stockInText}
        hint="入库"
        onTap={unfocusedTap(() => c.onSetStockTap())}
      />
      <ArrowRow
        label="条码设置"
        controller={c.barcodeText}
        hint="条码设置"
        onTap={unfocusedTap(() => c.onSetBarCodeTap())}
      />
      <ClearOnBackspace controller={c.discountText}>
        <FieldRow
          label="折扣"
          controller={c.discountText}
          hint="无折扣"
          inputType="number"
          formatters={discountLimit}
        />
      </ClearOnBackspace>
      <FieldRow label="商品名称" controller={c.nameText} hint="名称" />
      {c.showMaterials() && (
        <div
          className="vemo-create-goods-material"
          onBlur={(e) => {
            // Leaving the field closes its suggestions.
            if (e.target instanceof HTMLInputElement) suggestions.close();
          }}
        >
          <FieldRow label="材质" controller={c.materialText} hint="请输入" onChanged={suggestions.onTyped} />
          {suggestions.materials && (
            <MaterialListOverlay materials={suggestions.materials} onChosen={suggestions.onChosen} />
          )}
        </div>
      )}
      <ArrowRow
        label="商品分类"
        controller={c.classifyText}
        hint="未选择"
        hidden={!c.showClassify()}
        onTap={property('classify')}
      />
      <ArrowRow
        label="品牌"
        controller={c.brandText}
        hint="未选择"
        hidden={!c.showBrand()}
        onTap={property('brand')}
      />
      <ArrowRow
        label="年份"
        controller={c.yearsText}
        hint="未选择"
        hidden={!c.showYears()}
        onTap={property('years')}
      />
      <ArrowRow
        label="季节"
        controller={c.seasonText}
        hint="未选择"
        hidden={!c.showSeason()}
        onTap={property('season')}
      />
      <FieldRow
        label="商品备注"
        controller={c.remarkText}
        hint="请输入备注"
        rightIcon={
          <button
            type="button"
            className={`vemo-create-goods-remark-pick ${hitArea}`}
            aria-label="选择商品备注"
            onClick={remark('remark')}
          >
            {formRowArrow}
          </button>
        }
      />
      <ArrowRow label="备注1" controller={c.remark1Text} hint="未选择" onTap={remark('remark1')} />
      <ArrowRow label="备注2" controller={c.remark2Text} hint="未选择" onTap={remark('remark2')} />
      <ArrowRow label="备注3" controller={c.remark3Text} hint="未选择" onTap={remark('remark3')} />
      <ArrowRow label="备注4" controller={c.remark4Text} hint="未选择" onTap={remark('remark4')} />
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
      else if (answer.kind === 'show' && appNavigator.current?.key === route.key) setMaterials(answer.list);
    });
  };

  const onChosen = (material: GoodsProperties) => {
    c.setMaterial(material);
    close();
    unFocus();
  };

  // Another page pushed over this one, or this one popped, closes the list.
  useEffect(() => {
    const aware: RouteAware = { didPushNext: close, didPop: close };
    appNavigator.observer.subscribe(route, aware);
    return () => appNavigator.observer.unsubscribe(aware);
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
        appNavigator.back();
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
