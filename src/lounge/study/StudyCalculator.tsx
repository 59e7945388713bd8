import { NumberField } from "./NumberField";
import {
  type CalculatorId,
  CalculatorTexts,
  type StudyFields,
  type StudyTextField,
  workOut,
} from "./StudyTools";
import type { DrawStage } from "./studyMath";

interface StudyCalculatorProps {
  tool: CalculatorId;
  fields: StudyFields;
  onField: (field: StudyTextField, text: string) => void;
  onStage: (stage: DrawStage) => void;
}

export function StudyCalculator({ tool, fields, onField, onStage }: StudyCalculatorProps) {
  const texts = CalculatorTexts[tool];
  const result = workOut(tool, fields);
  return (
    <div className="study-bench">
      <h3>{texts.heading}</h3>
      <p>{texts.explanation}</p>
      <div className="study-bench__fields">
        {texts.fields.map(({ field, label }) => (
          <NumberField
            key={field}
            label={label}
            value={fields[field]}
            onChange={(text) => onField(field, text)}
            {...(field === "outs" ? { max: 46 } : {})}
          />
        ))}
        {tool === "outs" && (
          <label className="field">
            Stage
            <select
              value={fields.stage}
              onChange={(event) => onStage(event.currentTarget.value === "turn" ? "turn" : "flop")}
            >
              <option value="flop">Flop · two cards to come</option>
              <option value="turn">Turn · one card to come</option>
            </select>
          </label>
        )}
      </div>
      {result ? (
        <p className="study-bench__result">
          <strong>{result.value}</strong>
          <span>{result.caption}</span>
        </p>
      ) : (
        <p className="study-bench__status" role="status">
          {texts.invalid}
        </p>
      )}
      <p className="fine-print">{texts.note}</p>
    </div>
  );
}
