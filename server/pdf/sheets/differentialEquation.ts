/*
 * Holds the differential equations sheet as plain data: a title and an ordered list of blocks,
 * from order and degree through the standard first-order methods to growth and decay.
 */
import { h, m, p, page, type Sheet } from '../layout';

/**
 * Keep the formulas in tagged templates: a plain one would turn the start of \frac into a form
 * feed and that of \text into a tab. The homogeneous result comes from v + x dv/dx = F(v), which
 * separates into dv/(F(v) - v) = dx/x.
 */
export const differentialEquation: Sheet = {
  title: 'Differential Equation',
  blocks: [
    h`Order and degree`,
    p`The **order** is that of the highest derivative in the equation; the **degree** is the power of that derivative once the equation is free of radicals and fractions in its derivatives.`,
    m`\frac{d^2y}{dx^2} + \left( \frac{dy}{dx} \right)^3 = x \qquad \text{order } 2, \text{ degree } 1`,
    h`Variables separable`,
    m`\frac{dy}{dx} = f(x)g(y) \Rightarrow \int \frac{dy}{g(y)} = \int f(x) dx + c`,
    page,
    h`Homogeneous equations`,
    p`When $\frac{dy}{dx} = F(\frac{y}{x})$, put $y = vx$, so that`,
    m`\frac{dy}{dx} = v + x\frac{dv}{dx} \qquad \int \frac{dv}{F(v) - v} = \ln x + c`,
    h`Linear equations of the first order`,
    m`\frac{dy}{dx} + Py = Q \qquad P, Q \text{ functions of } x`,
    p`The integrating factor is $\text{I.F.} = e^{\int P dx}$ and the solution is`,
    m`y \cdot e^{\int P dx} = \int Q e^{\int P dx} dx + c`,
    page,
    h`Exact equations`,
    p`$M dx + N dy = 0$ is exact when $\frac{\partial M}{\partial y} = \frac{\partial N}{\partial x}$.`,
    h`Growth and decay`,
    m`\frac{dN}{dt} = kN \Rightarrow N = N_0 e^{kt}`,
    p`The population grows when $k > 0$ and decays when $k < 0$; the half-life of a decay is $\frac{\ln 2}{|k|}$.`,
  ],
};
