// The formula list: the built-in sheets, each opening in the formula viewer; "Save all for
// offline" downloads every sheet, and a sheet that opens offline carries the saved mark.
import { openOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { SaveAction, SaveStrip } from '../app/offline/SaveStrip';
import { useServices } from '../app/services';
import { formulaTitle, type FormulaSheet } from '../data/formulas';
import { Icon } from '../ui/Icon';
import { Row, RowList } from '../ui/Rows';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { preparePdf } from './pdf/pdfjs';
import { useFormulaSave } from './useFormulaSave';
import { openFormulaDE, useFormulaDEReady } from './useFormulaDEState';
import './documentScreens.css';

export function Formula() {
  const services = useServices();
  const { sheets, save, saved } = useFormulaSave(services);
  useEffect(preparePdf, []);
  useFormulaDEReady();
  const open = (sheet: FormulaSheet) =>
    void openFormulaDE(services, sheet.link, formulaTitle(sheet));
  return (
    <>
      <ScreenBar title="Mathematics Formula for all">
        <SaveAction save={save} label="Save all for offline" />
      </ScreenBar>
      <SaveStrip save={save} />
      {save.question}
      <ScreenContent className="vx-formula">
        <RowList className="vx-formula-list">
          {sheets.map((sheet, i) => (
            <Row
              key={sheet.link}
              className="vx-formula-row"
              saved={saved[i]}
              onClick={() => open(sheet)}
              end={<Icon icon={openOutline} />}
            >
              <img className="vx-formula-logo" src="assets/1024.png" alt="" />
              <span className="vx-formula-name">{sheet.name}</span>
            </Row>
          ))}
        </RowList>
      </ScreenContent>
    </>
  );
}
