import {
  bool,
  defineRecord,
  double,
  int,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';

/** The packaging of an article. */
export const Conditionnement = defineRecord('Conditionnement', {
  typeDeCodebarre: text('type_de_codebarre'),
  noCodebarre: text('no_codebarre'),
  poidsAdd: double('poids_add'),
  poidsBrut: double('poids_brut'),
  name: text('nom'),
  variante: text('variante'),
  qte: int('qte'),
  qteVariable: bool('qte_variable'),
  hauteur: double('hauteur'),
  // At level 3 a line's pieces are counted by its sub-quantity.
  niveau: int('niveau'),
});
export type Conditionnement = RecordOf<typeof Conditionnement.schema>;
export const ConditionnementBuilder = Conditionnement.Builder;
export type ConditionnementBuilder = BuilderOf<typeof Conditionnement.schema>;
