import Backbone from "backbone";
import { describe, expect, it } from "vitest";
import { classExtend, offerClassExtend } from "../../../core/utils/class-extend";

/** A framework-style class: a getter for its class name and a set-up that records. */
class BaseView extends Backbone.View {
  declare log: string[];
  override get className(): string {
    return "base";
  }
  override initialize(): void {
    this.log = ["base.initialize"];
  }
  greet(): string {
    return "base";
  }
}

type Extendable = typeof BaseView & { extend: typeof classExtend };
const Base = BaseView as Extendable;
offerClassExtend([Base, "not a class", () => 1, Backbone.Model]);

describe("classExtend", () => {
  it("regression: a child made by extend is made with new (the kit's own extend threw on a class)", () => {
    expect(() => new (Backbone.View.extend.call(BaseView, {}) as any)()).toThrow(/without 'new'/);
    const Child = Base.extend({ className: "child", tagName: "section" }, { kind: "page" }) as any;
    const view = new Child();
    expect(view).toBeInstanceOf(BaseView);
    // A plain value of the child shadows the parent's getter.
    expect([view.el.tagName, view.el.className]).toEqual(["SECTION", "child"]);
    expect([Child.kind, Child.__super__]).toEqual(["page", BaseView.prototype]);
  });

  it("gives the child the events map, initialize over the parent's and listenTo", () => {
    const order: string[] = [];
    const Child = Base.extend({
      events: { "click .go": "onGo" },
      initialize(this: any) {
        BaseView.prototype.initialize.call(this);
        this.log.push("child.initialize");
        this.listenTo(this.model, "change:n", () => order.push(`n=${this.model.get("n")}`));
      },
      onGo() {
        order.push("go");
      },
      greet(this: any) {
        return `child of ${BaseView.prototype.greet.call(this)}`;
      },
    }) as any;
    const model = new Backbone.Model();
    const view = new Child({ model });
    view.el.innerHTML = '<button class="go"></button>';
    view.el.querySelector(".go").click();
    model.set("n", 1);
    view.stopListening();
    model.set("n", 2);
    expect(view.log).toEqual(["base.initialize", "child.initialize"]);
    expect(order).toEqual(["go", "n=1"]);
    expect(view.greet()).toBe("child of base");
  });

  it("is inherited: a grandchild, and a class written with the class syntax, extend again", () => {
    const Child = Base.extend({ a: 1 }) as any;
    const Grandchild = Child.extend({ b: 2 });
    class Written extends (Child as typeof BaseView) {}
    const FromWritten = (Written as unknown as Extendable).extend({ c: 3 }) as any;
    expect([new Grandchild().a, new Grandchild().b, Grandchild.__super__]).toEqual([1, 2, Child.prototype]);
    expect(new FromWritten()).toBeInstanceOf(Written);
    expect(new FromWritten().c).toBe(3);
  });

  it("refuses a constructor among the prototype properties, which could not call a class parent", () => {
    expect(() => Base.extend({ constructor() {} })).toThrow(/initialize or preinitialize/);
  });

  it("leaves values that are no class alone; the kit's own classes keep their own extend", () => {
    expect(Backbone.Model.extend).not.toBe(classExtend);
    expect(Base.extend).toBe(classExtend);
  });
});
