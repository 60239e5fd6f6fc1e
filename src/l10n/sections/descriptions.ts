/*
 * Holds the English and French texts of the pages on biological age, Framingham risk and metabolic
 * syndrome. The risk factors are bullets inside the two score intros, while the nine biomarkers
 * are keys of their own. Counts are written into the prose (9 biomarkers, six and five risk
 * factors), so adding or removing an item means editing its sentence too. The two outros start
 * with a line break that sets them off from what precedes them, and scoreLimits ends in a space
 * because its sentence runs on into scoreLimitsLink.
 */
import type { Translation } from './types';

// The three pages that explain the health scores. Paragraphs keep their line breaks: "\n\n"
// is a blank line and each risk factor is a "●" bullet on a line of its own.
export const descriptionsEn = {
  titleBioAgeDescription: 'What is The DNAm Phenoage ?',
  bioAgeDescriptionIntro:
    'At Vantorel, we provide a highly precise assessment of your biological age, the DNAm Phenoage, determined through an advanced blood test that scrutinizes key biomarkers. Your biological age reflects how your body is ageing, which can differ from the number of years since you were born.',
  bioAgeDescriptionBox:
    'DNAm Phenoage is a set of observable characteristics of an individual that results from the interaction of his or her genotype with his or her environment. It comes from research led by Dr. Morgan Levine and her colleagues at Yale University, who combined routine blood test results with age to estimate the risk of age-related disease. A biological age below your actual age suggests that your body is ageing more slowly.',
  bioAgeDescriptionLeadIn: '9 biomarkers are considered for the calculation of the DNAm Phenoage:',
  bioAgeDescriptionButton: 'Discover your DNAm Phenoage now!',
  bioMarkerAlbumin: 'Albumin',
  bioMarkerCreatinine: 'Creatinine',
  bioMarkerGlucose: 'Glucose',
  bioMarkerCrp: 'Proteine C-Reactive',
  bioMarkerLymphocyte: 'Lymphocyte',
  bioMarkerMcv: 'Mean corpuscular volume',
  bioMarkerRdw: 'Red Cell Dist Width',
  bioMarkerAlp: 'Phosphatase Alcaline',
  bioMarkerWbc: 'White Blood Cells',

  titleFraminghamDescription: 'What is the Framingham Risk Score?',
  framinghamDescriptionIntro:
    "The Framingham Risk Score (FRS) is a widely-used tool for assessing an individual's risk of developing cardiovascular disease (CVD). It combines six risk factors:\n\n● Age\n● Total cholesterol\n● HDL cholesterol (the “good” cholesterol)\n● Systolic blood pressure\n● Treatment for high blood pressure\n● Smoking",
  framinghamDescriptionOutro:
    '\nBased on the values of these risk factors, the FRS provides an estimate of the 10-year risk of developing CVD. The score comes from the Framingham Heart Study, which has followed the health of thousands of residents of Framingham, Massachusetts, since 1948.',
  titleMetabolicDescription: 'What is the Metabolic Syndrome Score ?',
  metabolicDescriptionIntro:
    'The metabolic syndrome score serves as a valuable tool for pinpointing individuals at a heightened risk of developing type 2 diabetes and cardiovascular disease (CVD). It counts how many of these five risk factors you have:\n\n● A large waist circumference\n● High triglycerides\n● Low HDL cholesterol (the “good” cholesterol)\n● High blood pressure\n● High fasting blood glucose',
  metabolicDescriptionOutro:
    '\nIndividuals presenting three or more of these risk factors are deemed at risk and may be diagnosed with metabolic syndrome by their health care provider. Each factor can often be improved through diet, physical activity and, where needed, treatment.',
  scoreLimits:
    'The results presented below are based on calculations that have limitations and do not consider certain risk factors. Family history, physical activity, diet and other health conditions also affect your risk, and these results do not replace an assessment by your health care provider. For more details, please refer to our ',
  scoreLimitsLink: 'Terms and Conditions',
  healthDataButton: 'Enter your updated health data now',
};

/**
 * The layout characters are part of each translation and must survive an edit: the "\n\n" before a
 * list, one "\n" before each further bullet, the "\n" that opens both outros, and the space after
 * "nos" that keeps the link text from touching it. The counts are repeated here as "9", "six" and
 * "cinq", apart from the English ones. Texts containing a straight apostrophe are in double
 * quotes, where "\n" is a line break just as in single quotes.
 */
export const descriptionsFr: Translation<typeof descriptionsEn> = {
  titleBioAgeDescription: "Qu'est-ce que l'DNAm Phenoage ?",
  bioAgeDescriptionIntro:
    'Chez Vantorel, nous fournissons une évaluation extrêmement précise de votre âge biologique, le DNAm Phenoage, déterminé par un test sanguin avancé qui examine des biomarqueurs clés. Votre âge biologique reflète la façon dont votre corps vieillit, qui peut différer du nombre d’années écoulées depuis votre naissance.',
  bioAgeDescriptionBox:
    "Le DNAm Phenoage est un ensemble de caractéristiques observables d'un individu qui résulte de l'interaction de son génotype avec son environnement. Il est issu des travaux de la Dre Morgan Levine et de ses collègues de l’Université Yale, qui ont combiné des résultats d’analyses sanguines courantes et l’âge pour estimer le risque de maladies liées au vieillissement. Un âge biologique inférieur à votre âge réel indique que votre corps vieillit plus lentement.",
  bioAgeDescriptionLeadIn: '9 biomarqueurs sont pris en compte pour le calcul de le DNAm Phenoage:',
  bioAgeDescriptionButton: 'Découvrez votre DNAm Phenoage maintenant !',
  bioMarkerAlbumin: 'Albumine',
  bioMarkerCreatinine: 'Créatinine',
  bioMarkerGlucose: 'Glucose',
  bioMarkerCrp: 'Protéine C-Réactive',
  bioMarkerLymphocyte: 'Lymphocytes',
  bioMarkerMcv: 'Volume corpusculaire moyen',
  bioMarkerRdw: 'Largeur de distribution des globules rouges',
  bioMarkerAlp: 'Phosphatase Alcaline',
  bioMarkerWbc: 'Numération leucocytaire',

  titleFraminghamDescription: 'Qu’est-ce que le score de risque Framingham ?',
  framinghamDescriptionIntro:
    'Le Score de Risque de Framingham (SRF) est un outil largement utilisé pour évaluer le risque individuel de développer une maladie cardiovasculaire (MCV). Il combine six facteurs de risque :\n\n● L’âge\n● Le cholestérol total\n● Le cholestérol HDL (le « bon » cholestérol)\n● La pression artérielle systolique\n● Le traitement de l’hypertension\n● Le tabagisme',
  framinghamDescriptionOutro:
    '\nBasé sur les valeurs de ces facteurs de risque, le SRF fournit une estimation du risque de développer une MCV sur 10 ans. Ce score est issu de la Framingham Heart Study, qui suit la santé de milliers d’habitants de Framingham, au Massachusetts, depuis 1948.',
  titleMetabolicDescription: 'Qu’est-ce que le score du syndrome métabolique ?',
  metabolicDescriptionIntro:
    "Le score du syndrome métabolique est un outil permettant d'identifier les personnes présentant un risque accru de développer un diabète de type 2 et une maladie cardiovasculaire (MCV). Il compte combien de ces cinq facteurs de risque vous présentez :\n\n● Un tour de taille élevé\n● Des triglycérides élevés\n● Un cholestérol HDL bas (le « bon » cholestérol)\n● Une pression artérielle élevée\n● Une glycémie à jeun élevée",
  metabolicDescriptionOutro:
    '\nLes personnes qui présentent au moins trois de ces facteurs de risque sont considérées comme à risque et peuvent recevoir un diagnostic de syndrome métabolique de la part de leur professionnel de santé. Chaque facteur peut souvent être amélioré par l’alimentation, l’activité physique et, au besoin, un traitement.',
  scoreLimits:
    'Les résultats présentés ci-dessous sont basés sur des calculs qui présentent des limites et ne prennent pas en compte certains facteurs de risque. Les antécédents familiaux, l’activité physique, l’alimentation et d’autres problèmes de santé influencent aussi votre risque, et ces résultats ne remplacent pas l’évaluation de votre professionnel de santé. Pour plus de détails, veuillez vous référer à nos ',
  scoreLimitsLink: 'Termes et conditions',
  healthDataButton: 'Entrez maintenant vos nouvelles données de santé',
};
