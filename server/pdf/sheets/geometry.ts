/*
 * Holds the geometry sheet as plain data: a title and an ordered list of blocks on triangles,
 * polygons, circles, and areas and volumes.
 */
import { h, m, p, page, type Sheet } from '../layout';

/**
 * Single backslashes work because the templates are tagged; a plain one would turn the start of
 * \times or \theta into a tab. A dollar sign directly before an opening brace would start an
 * interpolation. To check the polygon formulas, n = 5 gives 540 degrees inside and 72 for each
 * exterior angle; the arc formula with an angle of 2π gives the whole circumference.
 */
export const geometry: Sheet = {
  title: 'Geometry',
  blocks: [
    h`Triangles`,
    p`The angles of a triangle add up to $180^\circ$; an exterior angle equals the sum of the two interior opposite angles.`,
    p`**Pythagoras.** In a triangle with a right angle at $C$:`,
    m`c^2 = a^2 + b^2`,
    m`\text{Area} = \frac{1}{2} \times \text{base} \times \text{height}`,
    p`Triangles are congruent by SSS, SAS, ASA or RHS, and similar when their angles are equal; the areas of similar triangles are as the squares of corresponding sides.`,
    h`Polygons`,
    m`\text{sum of interior angles} = (n - 2) \times 180^\circ`,
    m`\text{each exterior angle of a regular } n\text{-gon} = \frac{360^\circ}{n}`,
    page,
    h`Circles`,
    p`The angle at the centre is twice the angle at the circumference on the same arc; angles in the same segment are equal; the angle in a semicircle is $90^\circ$.`,
    p`Opposite angles of a cyclic quadrilateral add up to $180^\circ$. A tangent is perpendicular to the radius at the point of contact.`,
    m`\text{circumference} = 2\pi r \qquad \text{area} = \pi r^2`,
    m`\text{arc} = r\theta \qquad \text{sector} = \frac{1}{2} r^2 \theta \qquad (\theta \text{ in radians})`,
    page,
    h`Areas and volumes`,
    m`\text{parallelogram} = bh \qquad \text{trapezium} = \frac{1}{2}(a + b)h`,
    m`\text{cylinder: } V = \pi r^2 h \qquad \text{cone: } V = \frac{1}{3}\pi r^2 h`,
    m`\text{sphere: } V = \frac{4}{3}\pi r^3 \qquad A = 4\pi r^2`,
    m`\text{cone: curved surface} = \pi r l \qquad l = \sqrt{r^2 + h^2}`,
  ],
};
